import { Observable } from 'rxjs';

/** The on-screen keyboard's show and hide events. */
export abstract class KeyboardPlugin {
  abstract readonly onShow: Observable<void>;
  abstract readonly onHide: Observable<void>;
}
