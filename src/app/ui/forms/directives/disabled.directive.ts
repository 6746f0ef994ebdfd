import { ChangeDetectorRef, Directive, OnChanges, inject, input } from '@angular/core';
import { AbstractControl, NgControl } from '@angular/forms';

/**
 * Puts a control in the state a flag gives, for a flag that has just changed. On the next tick,
 * with the flag as it is then: changing the control's state inside the current refresh would
 * change bindings that were already checked.
 */
export function followDisabled(control: () => AbstractControl | null | undefined, flag: () => boolean, changes: ChangeDetectorRef): void {
  // A control already in that state needs no tick (a form of many rows would pay one each).
  if (control()?.disabled === flag()) return;
  setTimeout(() => {
    const disabled = flag();
    const target = control();
    if (!target || target.disabled === disabled) return;
    if (disabled) target.disable();
    else target.enable();
    // What the row shows of the state follows on the next check.
    changes.markForCheck();
  });
}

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
    followDisabled(() => this.ngControl?.control, () => !!this.qelDisabled(), this.changes);
  }
}
