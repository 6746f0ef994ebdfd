import type { KeyboardPlugin as ShellKeyboard } from '@capacitor/keyboard';
import { Observable, Subject } from 'rxjs';
import type { KeyboardPlugin } from './keyboard-plugin';
import type { PluginSource } from './phone-plugins';

/** The shell's keyboard plugin: its "will show" and "will hide" events, so the layout moves with the keyboard. */
export class CapacitorKeyboardPlugin implements KeyboardPlugin {
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly onShow: Observable<void> = this.shown.asObservable();
  readonly onHide: Observable<void> = this.hidden.asObservable();

  constructor(plugin: PluginSource<ShellKeyboard>) {
    void plugin(keyboard => Promise.all([
        keyboard.addListener('keyboardWillShow', () => this.shown.next()),
        keyboard.addListener('keyboardWillHide', () => this.hidden.next()),
      ]))
      .catch(() => console.warn('Keyboard events are not available.'));
  }
}
