import { Observable } from 'rxjs';

/** The shell's app events: the app went to the background (pause) or came back (resume). */
export abstract class AppEventsPlugin {
  abstract readonly onPause: Observable<void>;
  abstract readonly onResume: Observable<void>;
}
