import { Directive, OnChanges, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Disables or enables the form control of its element from a flag. Named `qelDisabled` because
 * the reactive form directives warn about a plain `disabled` binding on every change.
 */
@Directive({ selector: '[qelDisabled]' })
export class DisabledDirective implements OnChanges {
  readonly qelDisabled = input<boolean | null | undefined>(false);
  private readonly ngControl = inject(NgControl, { optional: true, self: true });

  ngOnChanges(): void {
    const disabled = !!this.qelDisabled();
    // On the next tick: changing the control's state inside the current refresh would change
    // bindings that were already checked.
    setTimeout(() => {
      const control = this.ngControl?.control;
      if (!control || control.disabled === disabled) return;
      if (disabled) control.disable();
      else control.enable();
    });
  }
}
