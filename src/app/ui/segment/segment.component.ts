import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, OnChanges, OnDestroy, SimpleChanges, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

import { QxIconDirective } from '../icon/qx-icon.directive';
import { SegmentEntry, SegmentSettings } from './segment-settings';
import { SegmentTab } from './segment-tab';

// The bar's toolkit elements are bound as plain elements: the toolkit's Angular layer adds a wrapper
// view to each button, and a form accessor to the bar, that a page's first task would pay for.
[defineSegment, defineSegmentButton, defineLabel].forEach(define => define());

function flag(value: boolean | (() => boolean) | undefined): unknown {
  return typeof value === 'function' ? value() : value;
}

/** The bar of segment buttons that switches the tabs of a page and drives their life cycle. */
@Component({
  selector: 'qx-segment',
  imports: [IonIcon, QxIconDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './segment.component.html',
  styleUrl: './segment.component.scss',
})
export class SegmentComponent implements OnChanges, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);

  readonly segmentSettings = input<SegmentSettings | null | undefined>(null);
  /** The active index after every switch, the one on binding the settings included. */
  readonly onChange = output<number | null>();

  // Index last taken from a bound settings record; user choices do not change it.
  private settings_index: number | null | undefined = undefined;
  /** Counts the settings records bound so far; the view rebuilds the control for each. */
  protected generation = 0;

  get segments(): SegmentEntry[] {
    return this.segmentSettings()?.list ?? [];
  }

  get active(): number | null {
    return this.segmentSettings()?.active ?? null;
  }

  set active(index: number | null) {
    const settings = this.segmentSettings();
    if (settings) settings.active = index;
  }

  get color(): string {
    return this.segmentSettings()?.color || 'white';
  }

  get currentViewController(): SegmentTab | null {
    const active = this.active;
    return active === null ? null : this.segments[active]?.view_controller ?? null;
  }

  getViewControllerByIndex(index: number): SegmentTab | { active: false } {
    return this.segments[index]?.view_controller ?? { active: false };
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['segmentSettings']) return;
    this.generation++;
    const index = this.active;
    if (index !== this.settings_index) {
      this.settings_index = index;
      if (index !== null) this.onChangeSegment(index, true);
    }
  }

  ngOnDestroy(): void {
    this.currentViewController?.onLeave?.();
  }

  onChangeSegment(index: number, force = false): void {
    if (this.active === null) this.active = index;
    this.segments.forEach((entry, i) => {
      const tab = entry.view_controller;
      if (!tab) return;
      if (i !== index) {
        if (!tab.active) return;
        tab.beforeLeave?.();
        tab.active = false;
        if (tab.onLeave) setTimeout(() => this._runHook(() => tab.onLeave?.()));
      } else if (!tab.active || force) {
        tab.beforeEnter?.();
        tab.active = true;
        if (tab.onEnter) setTimeout(() => this._runHook(() => tab.onEnter?.()));
      }
    });
    this.onChange.emit(this.active);
  }

  /** A tab's enter and leave hooks run a turn after the switch: what they change shows on the next check. */
  private _runHook(hook: () => void): void {
    hook();
    this.changes.markForCheck();
  }

  isSegmentVisible(entry: SegmentEntry): boolean {
    const visible = flag(entry.visible);
    return typeof visible === 'boolean' ? visible : true;
  }

  isSegmentDisabled(entry: SegmentEntry): boolean {
    const disabled = flag(entry.disabled);
    return typeof disabled === 'boolean' ? disabled : false;
  }

  isBottom(): boolean {
    return this.segmentSettings()?.position === 'bottom';
  }

  protected onSegmentChosen(value: unknown): void {
    const index = Number(value);
    if (!Number.isInteger(index)) return;
    this.active = index;
    this.onChangeSegment(index);
  }
}
