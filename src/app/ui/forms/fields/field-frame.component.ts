import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { LightIconComponent } from '../../icon/light-icon.component';
import { isEmptyInputValue } from '../validators/is-empty-input-value';
import { BaseComponent } from './base.component';

/**
 * The row that every field but the file field shows: icon, label with its required mark, the
 * control (projected), the error button and the action buttons. The row carries the control's
 * state as classes, from which the form's stylesheet draws the coloured line.
 */
@Component({
  selector: 'qel-field-frame',
  imports: [NgTemplateOutlet, IonItem, IonIcon, IonLabel, IonButton, LightIconComponent],
  templateUrl: './field-frame.component.html',
  // Definitions hold functions (visible, disabled, validations) that must be read on every refresh.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class FieldFrameComponent {
  readonly field = input.required<BaseComponent>();
  /** "stacked": the label above the control; "inline": beside it; "none": the control shows its own. */
  readonly label = input<'stacked' | 'inline' | 'none'>('stacked');
  readonly actions = input(true);
  /** A muted line with the messages under the label while the field shows an error. */
  readonly errorLine = input(false);
  /** A text area turns green only once it holds a text. */
  readonly requiresText = input(false);
  /**
   * A plain row drawn like the toolkit's item, for controls that are plain elements: the item
   * and its label cost a shadow tree and a set-up each, which a form of many rows pays per row.
   */
  readonly plain = input(false, { transform: booleanAttribute });

  /** The row's state classes in one text: one binding to check per refresh instead of one per class. */
  protected rowClasses(): string {
    const field = this.field();
    const control = field.control;
    const touched = !!control?.touched;
    let classes = `qel-line-${this.lineState()} ${touched ? 'qel-touched' : 'qel-untouched'} ${control?.dirty ? 'qel-dirty' : 'qel-pristine'}`;
    if (control?.valid) classes += ' qel-valid';
    if (control?.invalid) classes += ' qel-invalid';
    if (field.focused) classes += ' qel-focused';
    if (field.schema().disabled()) classes += ' qel-disabled';
    if (this.hasValue()) classes += ' qel-has-value';
    return classes;
  }

  protected labelText(): string {
    const field = this.field();
    return (field.schema().label ?? '') + (field.isRequired() ? '*' : '');
  }

  /**
   * The colour of the row's line: touched beats focused, and a text area turns green only
   * once it holds a text; a disabled control has no state of its own.
   */
  protected lineState(): 'default' | 'focused' | 'valid' | 'invalid' {
    const field = this.field();
    const control = field.control;
    if (control?.touched && control.invalid) return 'invalid';
    if (control?.touched && control.valid && (!this.requiresText() || this.hasValue())) return 'valid';
    if (field.focused) return 'focused';
    return 'default';
  }

  protected hasValue(): boolean {
    return !isEmptyInputValue(this.field().control?.value);
  }
}
