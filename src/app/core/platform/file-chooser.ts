import { Injectable } from '@angular/core';

/** How long after the window has its focus back a change may still come before the chooser counts as cancelled. */
export const CHOOSER_FOCUS_GRACE_MS = 1000;

/**
 * The web view's file chooser, opened through a hidden file field (the phone shell's web view
 * opens the system's chooser for it), and the reading of a chosen file as a data URL.
 */
@Injectable({ providedIn: 'root' })
export class FileChooser {
  /**
   * Opens the field's chooser. `onCancel` runs once when it closed without a change: the field's
   * `cancel` event, or, where a web view sends none, the window's focus back without a change soon after.
   */
  open(input: HTMLInputElement, onCancel: () => void): void {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cleanup = () => {
      settled = true;
      if (timer !== null) clearTimeout(timer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancelEvent);
      window.removeEventListener('focus', onFocus);
    };
    const cancel = () => {
      if (settled) return;
      cleanup();
      onCancel();
    };
    const onChange = () => cleanup();
    const onCancelEvent = () => cancel();
    const onFocus = () => {
      if (timer === null) timer = setTimeout(cancel, CHOOSER_FOCUS_GRACE_MS);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancelEvent);
    window.addEventListener('focus', onFocus);
    input.click();
  }

  /** The file's content as a data URL; rejects when it cannot be read. */
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Unreadable file')));
      reader.onerror = () => reject(reader.error ?? new Error('Unreadable file'));
      reader.readAsDataURL(file);
    });
  }
}
