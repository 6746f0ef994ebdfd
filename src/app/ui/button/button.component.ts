import { CUSTOM_ELEMENTS_SCHEMA, Component, DoCheck, OnChanges, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { QxIconDirective } from '../icon/qx-icon.directive';
import { BADGE_ELEMENT, SPINNER_ELEMENT } from '../lazy/lazy-elements';
import { ButtonSettings } from './button-settings';

function read(member: unknown): unknown {
  return typeof member === 'function' ? member() : member;
}

// Members of another type than expected count as absent.
function text(member: unknown, fallback: string | null = null): string | null {
  const value = read(member);
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function bool(member: unknown, fallback = false): boolean {
  const value = read(member);
  return typeof value === 'boolean' ? value : fallback;
}

/** Whether any member but the action is given as an operation. */
function hasOperations(settings: ButtonSettings): boolean {
  return Object.entries(settings).some(([name, member]) => name !== 'action' && typeof member === 'function');
}

/**
 * One toolkit button drawn from a `ButtonSettings` record: a record of plain values is read as it
 * is given, one with operations again on every check (its operations may give other values).
 */
@Component({
  selector: 'qx-button',
  imports: [IonButton, IonIcon, QxIconDirective],
  // The spinner and the count are the toolkit's elements, defined on first use (see lazy-elements).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
})
export class ButtonComponent implements OnChanges, DoCheck {
  readonly settings = input<ButtonSettings | null | undefined>(null);

  label: string | null = null;
  color = 'primary';
  disabled = false;
  visible = true;
  icon: string | null = null;
  iconMode = 'md';
  iconPosition: string | null = null;
  isIconOnly = false;
  ariaLabel: string | null = null;
  spinner = false;
  badge: string | null = null;
  clear = false;
  outline = false;
  round = false;
  block = false;
  full = false;
  small = false;
  large = false;
  private live = false;

  ngOnChanges(): void {
    const s = this.settings();
    this.live = !!s && hasOperations(s);
    if (!this.live) this.read(s);
  }

  ngDoCheck(): void {
    if (this.live) this.read(this.settings());
  }

  /** Takes the record's values; the spinner and the count are defined as soon as one is to show. */
  private read(s: ButtonSettings | null | undefined): void {
    if (!s) return;
    this.label = text(s.label);
    this.color = text(s.color, 'primary') as string;
    this.disabled = bool(s.disabled);
    this.visible = bool(s.visible, true);
    this.icon = text(s.icon);
    this.iconMode = text(s.iconMode, 'md') as string;
    this.iconPosition = text(s.iconPosition);
    this.isIconOnly = bool(s.iconOnly);
    this.ariaLabel = text(s.ariaLabel);
    this.spinner = bool(s.spinner);
    this.badge = text(s.badge);
    if (this.spinner) SPINNER_ELEMENT.prefetch();
    if (this.badge) BADGE_ELEMENT.prefetch();
    this.clear = bool(s.clear);
    this.outline = bool(s.outline);
    this.round = bool(s.round);
    this.block = bool(s.block);
    this.full = bool(s.full);
    this.small = bool(s.small);
    this.large = bool(s.large);
  }

  /** True when the icon stands on that side, else null (so the attribute is left out). */
  isIconPosition(side: string): true | null {
    const s = this.settings();
    return s && text(s.iconPosition) === side ? true : null;
  }

  onTap(): void {
    this.settings()?.action?.();
  }

  protected fill(): 'clear' | 'outline' | undefined {
    return this.clear ? 'clear' : this.outline ? 'outline' : undefined;
  }

  protected expand(): 'block' | 'full' | undefined {
    return this.full ? 'full' : this.block ? 'block' : undefined;
  }

  protected buttonSize(): 'small' | 'large' | undefined {
    return this.large ? 'large' : this.small ? 'small' : undefined;
  }

  protected iconSlot(): string {
    if (this.isIconOnly) return 'icon-only';
    return this.iconPosition === 'right' ? 'end' : 'start';
  }
}
