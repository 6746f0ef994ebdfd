import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

import { PageLeaveGuards } from '../../core/navigation/page-leave';

defineCustomElement();

/**
 * The toolkit's back button, bound without its router: inside the nav the element goes back on
 * its own, and a modal closes through its own click handler. The toolkit's Angular binding sends
 * a tap with a default address to the router, which this app does not use (nor load).
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Where it is set, the button shows even on the first page of its stack (as in a modal).
  host: { '[attr.default-href]': 'defaultHref()', '[attr.disabled]': 'disabled() ? "" : null' },
})
export class BackButtonComponent {
  readonly defaultHref = input<string | undefined>(undefined);
  readonly disabled = input(false, { transform: booleanAttribute });

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const guards = inject(PageLeaveGuards);
    // The page is asked at the tap too: the disabled look follows its state a check and a render later,
    // and a tap in between would take away a page that is sending a punch. Before the element's own handler.
    host.addEventListener('click', event => {
      if (guards.mayLeave(host.closest('.ion-page'))) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    }, { capture: true });
  }
}
