import { Directive, DoCheck, EnvironmentInjector, OnDestroy, OnInit, inject } from '@angular/core';
import { Maskito, MaskitoOptions } from '@maskito/core';
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { Subscription } from 'rxjs';

import { PlatformService } from '../../../core/device/platform.service';
import { appTranslationService } from '../../../core/i18n/app-translation-service';
import { DATE_PICKER_ANDROID_THEMES, DatePickerMode, DatePickerPlugin } from '../../../core/platform/date-picker-plugin';
import { followDisabled } from '../directives/disabled.directive';
import { isEmptyInputValue } from '../validators/is-empty-input-value';
import { BaseComponent } from './base.component';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const PICKER_FORMAT = 'YYYY-MM-DD HH:mm';
/** Times are held on one fixed day. */
export const TIME_DAY = '2019-05-01';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const TYPED_DATE = /^\d{2}\/\d{2}\/(19|[2-9]\d)\d{2}$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** Something whose text the visible input reports: the input itself or its event target. */
export type TypedInput = { value?: unknown } | null | undefined;

/**
 * The date, time and date-time fields: the form control holds the stored text, visible inputs show
 * it the Brazilian way. Inside the phone shell the native picker sets it; in a browser the
 * visible inputs take typed text instead.
 */
@Directive()
export abstract class BaseDateFieldComponent extends BaseComponent implements OnInit, DoCheck, OnDestroy {
  protected readonly datePicker = inject(DatePickerPlugin);
  protected readonly platformService = inject(PlatformService);
  /** The pickers' button texts (made here if the background start has not made them yet). */
  private readonly translate = appTranslationService(inject(EnvironmentInjector));
  private subscription?: Subscription;
  private shown?: { of: Dayjs | null; date?: string; time?: string };
  /** The definition's disabled flag as last seen. */
  private disabledFlag?: boolean;

  /** The value as the field shows it; null while none has been read. */
  m_value: Dayjs | null = null;
  is_opened = false;

  /**
   * Live masks of the visible inputs where they take typed text, each made on its input's first
   * focus: a form of many rows draws without a mask, nor a directive and its effect, per input.
   */
  private readonly masks = new Map<HTMLInputElement, Maskito>();
  protected readonly dateMask: MaskitoOptions = { mask: [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/] };
  protected readonly timeMask: MaskitoOptions = { mask: [/\d/, /\d/, ':', /\d/, /\d/] };

  /** Reads a stored text (or a default) into a date; null when it does not read. */
  protected abstract read(value: unknown): Dayjs | null;
  /** Where the picker opens while the field has neither value nor default. */
  protected abstract fallbackStart(): Dayjs;
  protected abstract pickerLimits(): { min: unknown; max: unknown };
  /** Takes a picked (or typed) date or time into `m_value` and gives the text to store. */
  protected abstract take(picked: Dayjs, mode: DatePickerMode): string;

  ngOnInit(): void {
    this.readValue(this.control?.value);
    this.subscription = this.schema().onChange.subscribe(value => this.readValue(value));
  }

  /**
   * The control follows the definition's disabled flag as `qelDisabled` makes a bound element's
   * follow it: the stored text has no element of its own, which would cost a row four directives.
   */
  ngDoCheck(): void {
    const flag = !!this.schema().disabled();
    if (flag === this.disabledFlag) return;
    this.disabledFlag = flag;
    followDisabled(() => this.control, () => !!this.schema().disabled(), this.changes);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    for (const mask of this.masks.values()) mask.destroy();
    this.masks.clear();
  }

  getDateValue(): string | undefined {
    return this.shownTexts().date;
  }

  getTimeValue(): string | undefined {
    return this.shownTexts().time;
  }

  /** Inside the phone shell the visible inputs only open the picker. */
  isReadOnly(): boolean {
    return this.platformService.isPhoneShell;
  }

  /** The picker has closed. */
  onDatePickerBlur(): void {
    this.is_opened = false;
    this.callback('onBlur', null);
  }

  /** A typed date "DD/MM/YYYY", outside the phone shell only; anything else changes nothing. */
  onDateInputChange(input: TypedInput): void {
    if (this.isReadOnly()) return;
    const text = String(input?.value ?? '');
    if (!TYPED_DATE.test(text)) return;
    const date = dayjs(text, 'DD/MM/YYYY', true);
    if (!date.isValid()) return;
    this.setTyped(date, 'date');
  }

  /** A typed time "HH:mm", outside the phone shell only. */
  onTimeInputChange(input: TypedInput): void {
    if (this.isReadOnly()) return;
    const text = String(input?.value ?? '');
    if (!TIME.test(text)) return;
    this.setTyped(dayjs(`${TIME_DAY} ${text}`), 'time');
  }

  /** A visible input lost the focus: where text is typed, leaving the field touches it. */
  protected onVisibleBlur(): void {
    this.focused = false;
    if (!this.isReadOnly()) this.setTouched();
  }

  /** The focused input types through its mask from now on; none in the phone shell, where it only opens the picker. */
  protected onVisibleFocus(input: EventTarget | null, mask: MaskitoOptions): void {
    this.focused = true;
    if (this.isReadOnly() || !(input instanceof HTMLInputElement) || this.masks.has(input)) return;
    this.masks.set(input, new Maskito(input, mask));
  }

  /** The start value: the value, else a readable default, else the field's own fallback. */
  protected startValue(): Dayjs {
    if (this.m_value) return this.m_value;
    const fallback = this.read(this.schema().default_value);
    return fallback ?? this.fallbackStart();
  }

  protected openPicker(mode: DatePickerMode, event: unknown): void {
    if (!this.datePicker.available) return;
    if (this.is_opened) return;
    this.callback('onFocus', event);
    this.setTouched();
    const start = this.startValue();
    const limits = this.pickerLimits();
    const min = this.read(limits.min);
    const max = this.read(limits.max);
    this.is_opened = true;
    this.datePicker.show(
      {
        date: start.format(PICKER_FORMAT),
        mode,
        minDate: min?.format(PICKER_FORMAT),
        maxDate: max?.format(PICKER_FORMAT),
        titleText: this.schema().label,
        okText: this.translate.instant('common.ok'),
        cancelText: this.translate.instant('common.cancel'),
        is24Hour: true,
        locale: 'pt_br',
        androidTheme: DATE_PICKER_ANDROID_THEMES.THEME_DEVICE_DEFAULT_LIGHT,
      },
      // The picker's callbacks come from the plugin, after any check: the field and the form's callbacks show on the next one.
      picked => {
        if (picked) {
          this.setValue(this.take(dayjs(picked), mode));
          this.changes.detectChanges();
        }
        this.onDatePickerBlur();
        this.changes.markForCheck();
      },
      () => {
        this.onDatePickerBlur();
        this.changes.markForCheck();
      },
    );
  }

  /** Stores a new text: the callback is queued first, so it finds the value already in the form. */
  protected setValue(text: string): void {
    this.onChange(text);
    this.value = text;
  }

  protected readValue(value: unknown): void {
    if (isEmptyInputValue(value)) return;
    const date = this.read(value);
    if (date) this.m_value = date;
  }

  protected readTime(value: unknown): Dayjs | null {
    return typeof value === 'string' && TIME.test(value) ? dayjs(`${TIME_DAY} ${value}`) : null;
  }

  /** A date in the device's zone, from an ISO 8601 text or a date value. */
  protected readLocal(value: unknown): Dayjs | null {
    if (value instanceof Date || dayjs.isDayjs(value)) {
      const date = dayjs(value);
      return date.isValid() ? date : null;
    }
    if (typeof value !== 'string' || !ISO_DATE.test(value)) return null;
    const date = dayjs(value);
    return date.isValid() ? date : null;
  }

  /** Formatted once per value: the texts are read on every refresh of every row. */
  private shownTexts(): { date?: string; time?: string } {
    if (!this.shown || this.shown.of !== this.m_value) {
      this.shown = { of: this.m_value, date: this.m_value?.format('DD/MM/YYYY'), time: this.m_value?.format('HH:mm') };
    }
    return this.shown;
  }

  private setTyped(date: Dayjs, mode: DatePickerMode): void {
    this.setValue(this.take(date, mode));
    this.setTouched();
  }
}
