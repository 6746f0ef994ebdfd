import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * The toolkit's ripple on a tappable row, made on the row's first touch instead of with the row:
 * the toolkit's tap handler looks for it 100 ms after the press, and a list draws dozens of rows
 * per scroll step that are never touched.
 */
@Directive({
  selector: '[qxLazyRipple]',
  host: { class: 'ion-activatable', '(pointerdown)': 'addRipple()' },
})
export class LazyRippleDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  addRipple(): void {
    addRippleTo(this.host);
  }
}

/** Adds the toolkit's ripple to `host` once. */
export function addRippleTo(host: HTMLElement): void {
  if (host.querySelector(':scope > ion-ripple-effect')) return;
  defineRippleEffect();
  host.appendChild(document.createElement('ion-ripple-effect'));
}
