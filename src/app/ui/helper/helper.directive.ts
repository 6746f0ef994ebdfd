/*
 * Opens the legend on a click and lets style classes follow the popover's life. The settings are
 * read at the click, so a later change of the input shows only in the next popover. The listeners
 * are attached before `present()`, or the first event could pass unheard.
 */
import { Directive, inject, input } from '@angular/core';

import { HelperComponent } from './helper.component';
import { HelperSettings } from './helper-settings';
import { PopoverOverlays } from '../popover/popover-overlays';

/** A tap on the element opens the help popover with these settings. */
@Directive({
  selector: '[helperSettings]',
  host: { '(click)': 'onClick($event)' },
})
export class HelperDirective {
  private readonly popoverController = inject(PopoverOverlays);

  readonly helperSettings = input<HelperSettings | null | undefined>(null);

  async onClick(event?: Event): Promise<void> {
    void event;
    const popover = await this.popoverController.create({
      component: HelperComponent,
      componentProps: { settings: this.helperSettings() },
      cssClass: ['alert-md', 'helper-popover'],
      showBackdrop: true,
    });
    // The style sheet fades the backdrop by these classes.
    popover.addEventListener('ionPopoverWillPresent', () => popover.classList.add('helper-in'));
    // `replace` does nothing once `helper-in` is gone, so a dismissal that has already begun is
    // not marked as shown again.
    popover.addEventListener('ionPopoverDidPresent', () => popover.classList.replace('helper-in', 'helper-show'));
    popover.addEventListener('ionPopoverWillDismiss', () => {
      popover.classList.remove('helper-in', 'helper-show');
      popover.classList.add('helper-out');
    });
    await popover.present();
  }
}
