import { Injectable } from '@angular/core';

import type { DatePickerOptions, DatePickerPlugin } from './date-picker-plugin';

/** A browser has no native picker: the form's date and time fields take typed text there. */
@Injectable()
export class BrowserDatePickerPlugin implements DatePickerPlugin {
  readonly available = false;

  show(_options: DatePickerOptions, _onPicked: (date: Date | null) => void, onError: (error: unknown) => void): void {
    onError(new Error('No native date picker in the browser'));
  }
}
