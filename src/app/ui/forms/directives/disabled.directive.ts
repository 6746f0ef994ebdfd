import { ChangeDetectorRef, Directive, OnChanges, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Disables or enables the form control of its element from a flag. Named `qelDisabled` because
 * the reactive form directives warn about a plain `disabled` binding on every change.
 */
@Directive({ selector: '[qelDisabled]' })
export class DisabledDirective implements OnChanges {
  readonly qelDisabled = input<boolean | null | undefined>(false);
  private readonly ngControl = inject(NgControl, { optional: true, self: true });
  private readonly changes = inject(ChangeDetectorRef);

  ngOnChanges(): void {
    // A control already in that state needs no tick (a form of many rows would pay one each).
    if (this.ngControl?.control?.disabled === !!this.qelDisabled()) return;
    // On the next tick, with the flag as it is then: changing the control's state inside the
    // current refresh would change bindings that were already checked.
    setTimeout(() => {
      const disabled = !!this.qelDisabled();
      const control = this.ngControl?.control;
      if (!control || control.disabled === disabled) return;
      if (disabled) control.disable();
      else control.enable();
      // What the row shows of the state follows on the next check.
      this.changes.markForCheck();
    });
  }
}
