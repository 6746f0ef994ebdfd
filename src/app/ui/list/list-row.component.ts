import { ChangeDetectionStrategy, Component, ElementRef, OnChanges, ViewEncapsulation, booleanAttribute, inject, input } from '@angular/core';

import { addRippleTo } from './lazy-ripple.directive';

export type ListRowLines = 'inset' | 'full' | 'none';

/**
 * A list row drawn like the toolkit's item (the "md" look) with plain elements: a long list draws
 * dozens of rows per scroll step, and a toolkit item per row costs its own shadow tree, styles and
 * set-up. On a `button` it is tappable, with the toolkit's ripple; `qxRowStart` children sit
 * before the line of an inset row, as the item's start slot does; `detail` adds the chevron.
 * The sheet also draws a row's parts: `qx-list-row-label` (the item's label), `slot` "start" and
 * "end" (icons, notes), `qx-list-row-box` (a tick box), `qx-list-row-flush` (a row inside a row) and
 * `qx-list-row-picture` (an employee's small picture, from the sheet it shares with the punch history).
 */
@Component({
  selector: '[qxListRow]',
  template: `
    <ng-content select="[qxRowStart]"></ng-content>
    <span class="qx-list-row-inner">
      <ng-content></ng-content>
      @if (detail()) {
        <svg class="qx-list-row-detail" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
          <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M184 112l144 144-144 144"></path>
        </svg>
      }
    </span>
  `,
  // The classes of the lines are set when they change, not through host bindings: the styling of
  // three class bindings per row cost a long list's first screen more than the rows' texts.
  host: {
    class: 'qx-list-row',
    '(pointerdown)': 'addRipple()',
  },
  // Global: the rows' elements are the lists' own, and this sheet is added once.
  styles: `
    @use './row-picture';
    .qx-list-row {
      --qx-list-row-border: var(--ion-item-border-color, var(--ion-border-color, var(--ion-color-step-150, var(--ion-background-color-step-150, rgba(0, 0, 0, 0.13)))));
      position: relative;
      display: flex;
      align-items: center;
      box-sizing: border-box;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 0 0 0 calc(var(--ion-safe-area-left, 0px) + 16px);
      overflow: hidden;
      border: 0;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-item-color, var(--ion-text-color, #000));
      font: inherit;
      font-family: var(--ion-font-family, inherit);
      font-size: 16px;
      font-weight: normal;
      line-height: normal;
      letter-spacing: normal;
      text-align: start;
      text-transform: none;
      white-space: normal;
      outline-offset: -2px;
      -webkit-font-smoothing: antialiased;
      -webkit-tap-highlight-color: transparent;
    }
    button.qx-list-row { cursor: pointer; user-select: none; }
    .qx-list-row::after { content: ''; position: absolute; inset: 0; background: currentColor; opacity: 0; pointer-events: none; }
    button.qx-list-row:focus-visible::after { opacity: 0.12; }
    @media (any-hover: hover) {
      button.qx-list-row:hover::after { opacity: 0.04; }
    }
    .qx-list-row-inner {
      display: flex;
      flex: 1 1 0;
      align-items: center;
      align-self: stretch;
      min-width: 0;
      box-sizing: border-box;
      padding-right: calc(var(--ion-safe-area-right, 0px) + 16px);
      border-bottom: 1px solid var(--qx-list-row-border);
    }
    .qx-list-row-full { border-bottom: 1px solid var(--qx-list-row-border); }
    .qx-list-row-full > .qx-list-row-inner, .qx-list-row-none > .qx-list-row-inner { border-bottom: 0; }
    /* A row inside a row's line (next to a control of its own): the outer row holds the padding and the line. */
    .qx-list-row-flush { flex: 1 1 0; align-self: stretch; min-width: 0; padding: 0; overflow: visible; background: transparent; }
    .qx-list-row-flush > .qx-list-row-inner { padding-right: 0; }
    .qx-list-row-detail { flex: none; width: 20px; height: 20px; margin: 0 -6px 0 8px; opacity: 0.25; }
    .qx-list-row ion-ripple-effect { color: currentColor; }
    /* A row's tick box: drawn like the toolkit's clear icon button inside an item. */
    .qx-list-row-box {
      display: inline-flex;
      flex: none;
      align-items: center;
      box-sizing: border-box;
      min-height: 44px;
      margin: 4px 4px 4px 2px;
      padding: 2px 0.6em;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary, #0054e9);
      font-size: 12px;
      cursor: pointer;
    }
    .qx-list-row-box :is(ion-icon, qx-light-icon) { font-size: 1.23em; }
    .qx-list-row-box:disabled { opacity: 0.5; cursor: default; }
    .qx-list-row-label { display: block; flex: 1 1 0; min-width: 0; margin: 10px 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-size: inherit; }
    .qx-list-row-label h3 { margin: 2px 0; font-size: 14px; font-weight: normal; overflow: inherit; text-overflow: inherit; }
    .qx-list-row-label p { margin: 0 0 2px; font-size: 14px; line-height: 20px; color: var(--ion-color-step-600, var(--ion-text-color-step-600, #666666)); overflow: inherit; text-overflow: inherit; }
    /* The item's start and end icons and end note. */
    .qx-list-row :is(ion-icon, qx-light-icon)[slot=start] { flex: none; margin: 12px 32px 12px 0; font-size: 24px; }
    .qx-list-row :is(ion-icon, qx-light-icon)[slot=end] { flex: none; margin: 12px 0 12px 16px; font-size: 24px; }
    .qx-list-row :is(ion-icon, qx-light-icon)[slot]:not(.ion-color) { color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.54); }
    .qx-list-row ion-note[slot=end] { flex: none; align-self: flex-start; margin: 0 0 0 16px; padding: 18px 0 10px; font-size: 11px; }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListRowComponent implements OnChanges {
  readonly lines = input<ListRowLines>('inset');
  readonly detail = input(false, { transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly tappable = this.host.tagName === 'BUTTON';

  constructor() {
    if (this.tappable) this.host.classList.add('ion-activatable');
  }

  ngOnChanges(): void {
    const lines = this.lines();
    this.host.classList.toggle('qx-list-row-full', lines === 'full');
    this.host.classList.toggle('qx-list-row-none', lines === 'none');
  }

  /** The ripple is made on the first touch (see LazyRippleDirective). */
  protected addRipple(): void {
    if (this.tappable) addRippleTo(this.host);
  }
}
