export type DatePickerMode = 'date' | 'time';

/** Theme constants of the Android picker dialog. */
export const DATE_PICKER_ANDROID_THEMES = {
  THEME_TRADITIONAL: 1,
  THEME_HOLO_DARK: 2,
  THEME_HOLO_LIGHT: 3,
  THEME_DEVICE_DEFAULT_DARK: 4,
  THEME_DEVICE_DEFAULT_LIGHT: 5,
} as const;

export interface DatePickerOptions {
  /** Where the picker opens, "YYYY-MM-DD HH:mm". */
  date: string;
  mode: DatePickerMode;
  /** Limits, "YYYY-MM-DD HH:mm"; absent when not set. */
  minDate?: string;
  maxDate?: string;
  titleText?: string;
  okText: string;
  cancelText: string;
  /** Absent: no "today" or "now" buttons. */
  todayText?: string;
  nowText?: string;
  is24Hour: boolean;
  locale: string;
  androidTheme: number;
}

/**
 * The phone's native date and time picker. It answers once: `onPicked` with the picked date
 * (in the device's zone) or null when cancelled, or `onError`.
 */
export abstract class DatePickerPlugin {
  /** Whether a native picker is present. */
  abstract readonly available: boolean;
  abstract show(options: DatePickerOptions, onPicked: (date: Date | null) => void, onError: (error: unknown) => void): void;
}
