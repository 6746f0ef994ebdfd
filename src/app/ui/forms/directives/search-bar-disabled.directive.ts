import { Directive, ElementRef, inject, input, effect } from '@angular/core';

/** Disables the text input and the button inside a search bar. */
@Directive({ selector: '[_setDisabled]' })
export class SearchBarDisabledDirective {
  readonly _setDisabled = input<boolean | null | undefined>(false);
  private readonly element = inject(ElementRef<HTMLElement>);

  constructor() {
    effect(() => {
      const disabled = !!this._setDisabled();
      const host = this.element.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      this.apply(disabled);
      // The toolkit's search bar builds its inner input after it is attached.
      void host.componentOnReady?.().then(() => this.apply(!!this._setDisabled()));
    });
  }

  private apply(disabled: boolean): void {
    const host = this.element.nativeElement as HTMLElement;
    for (const element of [host.querySelector('input'), host.querySelector('button')]) {
      if (!element) continue;
      if (disabled) element.setAttribute('disabled', 'true');
      else element.removeAttribute('disabled');
    }
  }
}
