import type { DatetimePickerPlugin as ShellDatetimePicker } from '@capawesome-team/capacitor-datetime-picker';
import { DATE_PICKER_ANDROID_THEMES, type DatePickerOptions, type DatePickerPlugin } from './date-picker-plugin';
import type { PluginSource } from './phone-plugins';

/** The texts handed to and from the plugin, in the device's zone: the app's own picker form. */
const FORMAT = 'yyyy-MM-dd HH:mm';
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
// The plugin rejects a closed picker with these codes: a cancel, not a failure.
const CLOSED = new Set(['canceled', 'dismissed']);

const DARK_THEMES: readonly number[] = [DATE_PICKER_ANDROID_THEMES.THEME_HOLO_DARK, DATE_PICKER_ANDROID_THEMES.THEME_DEVICE_DEFAULT_DARK];
const LIGHT_THEMES: readonly number[] = [DATE_PICKER_ANDROID_THEMES.THEME_HOLO_LIGHT, DATE_PICKER_ANDROID_THEMES.THEME_DEVICE_DEFAULT_LIGHT];

/** "YYYY-MM-DD HH:mm" as a date of the device's zone; null when it does not read. */
function readLocal(text: string): Date | null {
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "pt_br" as the language tag the plugin reads, "pt-BR". */
function languageTag(locale: string): string {
  const [language, region] = locale.split(/[_-]/);
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}

/**
 * The shell's native date and time picker. The plugin has no title, no "today" and "now"
 * buttons and no clock setting: its clock follows the locale, 24 hours for "pt-BR".
 */
export class CapacitorDatePickerPlugin implements DatePickerPlugin {
  readonly available = true;

  constructor(private readonly plugin: PluginSource<ShellDatetimePicker>) {}

  show(options: DatePickerOptions, onPicked: (date: Date | null) => void, onError: (error: unknown) => void): void {
    this.plugin(picker => picker.present({
      format: FORMAT,
      mode: options.mode,
      value: options.date,
      min: options.minDate,
      max: options.maxDate,
      doneButtonText: options.okText,
      cancelButtonText: options.cancelText,
      locale: languageTag(options.locale),
      theme: DARK_THEMES.includes(options.androidTheme) ? 'dark' : LIGHT_THEMES.includes(options.androidTheme) ? 'light' : 'auto',
    })).then(
      result => {
        const picked = readLocal(result.value);
        if (picked) onPicked(picked);
        else onError(new Error('The picker answered an unreadable date'));
      },
      error => {
        const code = (error as { code?: unknown } | null)?.code;
        if (typeof code === 'string' && CLOSED.has(code)) onPicked(null);
        else onError(error);
      },
    );
  }
}
