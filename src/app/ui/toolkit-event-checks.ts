import { ApplicationRef, inject } from '@angular/core';

/**
 * The toolkit calls a page's `ionView…` hooks, an overlay's button handlers and the dismiss
 * promises' callbacks from its own events, which no template listens to: without zone.js
 * nothing would check the views after them.
 */
export const TOOLKIT_CHECKED_EVENTS: readonly string[] = [
  'ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave',
  ...['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading', 'Toast', 'Picker'].flatMap(overlay => [
    `ion${overlay}WillDismiss`, `ion${overlay}DidDismiss`,
  ]),
];

/** After each of those events the app is checked once, as it was after any event with zone.js. */
export function checkAfterToolkitEvents(root: Document = document): void {
  const app = inject(ApplicationRef);
  // A mark schedules one check, which runs after the event's own listeners and the promise callbacks it settles.
  const check = (): void => app.components[0]?.changeDetectorRef.markForCheck();
  // The view events do not bubble: they are caught on their way down.
  for (const type of TOOLKIT_CHECKED_EVENTS) root.addEventListener(type, check, true);
}
