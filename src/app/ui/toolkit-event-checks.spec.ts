import { ApplicationRef, Component, ElementRef, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';

import { checkAfterToolkitEvents } from './toolkit-event-checks';

/** Sets its text from a listener of the toolkit's kind: one no template declares, so nothing marks the view. */
@Component({ selector: 'qx-toolkit-event-probe', template: '<p>{{ text }}</p>' })
class ToolkitEventProbe {
  text = 'before';

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    for (const type of ['ionViewWillEnter', 'ionAlertDidDismiss', 'scroll']) {
      host.addEventListener(type, () => void Promise.resolve().then(() => (this.text = type)));
    }
  }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 50));

describe('checkAfterToolkitEvents', () => {
  let app: ApplicationRef;
  let host: HTMLElement;

  beforeEach(async () => {
    host = document.createElement('qx-toolkit-event-probe');
    document.body.appendChild(host);
    app = await createApplication({ providers: [provideZonelessChangeDetection(), provideAppInitializer(() => checkAfterToolkitEvents())] });
    app.bootstrap(ToolkitEventProbe, host);
    await settle();
  });

  afterEach(() => {
    app.destroy();
    host.remove();
  });

  it.each([
    // A page's hooks do not bubble; a dismiss promise's callback runs after the event.
    { event: 'ionViewWillEnter', bubbles: false, shown: 'ionViewWillEnter' },
    { event: 'ionAlertDidDismiss', bubbles: true, shown: 'ionAlertDidDismiss' },
    // Any other event is left to the views' own marks.
    { event: 'scroll', bubbles: false, shown: 'before' },
  ])('after $event the view shows "$shown"', async ({ event, bubbles, shown }) => {
    host.dispatchEvent(new CustomEvent(event, { bubbles }));
    await settle();
    expect(host.querySelector('p')?.textContent).toBe(shown);
  });
});
