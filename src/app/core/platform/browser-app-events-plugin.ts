import { Platform } from '@ionic/angular/platform';
import { Observable, map } from 'rxjs';
import type { AppEventsPlugin } from './app-events-plugin';

/** What the toolkit reports; a browser tab is never paused. */
export class BrowserAppEventsPlugin implements AppEventsPlugin {
  readonly onPause: Observable<void>;
  readonly onResume: Observable<void>;

  constructor(platform: Platform) {
    this.onPause = platform.pause.pipe(map(() => undefined));
    this.onResume = platform.resume.pipe(map(() => undefined));
  }
}
