import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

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
}
