/*
 * Renders real forms with date, time and date-time fields and checks both the stored text, such as
 * `2020-04-30`, and what the inputs show, `30/04/2020`. Each test first calls `show`, which builds
 * a new fixture, form and picker log in the shared variables that the other helpers read. Without
 * the phone option the tests type into the inputs. With it, a fake picker records every opening,
 * and the test plays the user by calling the recorded `pick` or `fail`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PlatformService } from '../../../core/device/platform.service';
import { DatePickerOptions, DatePickerPlugin } from '../../../core/platform/date-picker-plugin';
import { FormData } from '../form-data';
import { FormFieldDefinition } from '../form-field-definition';
import { FormComponent } from '../form.component';
import { FormService } from '../form.service';

@Component({ imports: [FormComponent], template: `<qel-form [form]="form" />` })
class HostComponent {
  form: FormData | null = null;
}

/**
 * One recorded opening of the fake picker. Calling `pick` with null plays a cancel: the field
 * stores nothing but still treats the picker as closed.
 */
interface PickerCall {
  options: DatePickerOptions;
  pick: (date: Date | null) => void;
  fail: (error: unknown) => void;
}

/**
 * Waits on real timers. Zero lets work queued for the next tick run; 60 outlasts the 50 ms by
 * which a field delays its `onChange` callback.
 */
const tick = (ms = 0) => new Promise(resolve => setTimeout(resolve, ms));

describe('date, time and date-time fields', () => {
  let fixture: ComponentFixture<HostComponent>;
  let form: FormData;
  let picker: PickerCall[];

  async function show(definitions: FormFieldDefinition[], phone = false): Promise<void> {
    picker = [];
    const providers: unknown[] = [provideIonicAngular({ mode: 'md' }), provideTranslateService({ fallbackLang: 'pt-br' })];
    if (phone) {
      providers.push(
        { provide: PlatformService, useValue: { isPhoneShell: true, isIOS: () => false } },
        {
          provide: DatePickerPlugin,
          useValue: { available: true, show: (options: DatePickerOptions, pick: PickerCall['pick'], fail: PickerCall['fail']) => picker.push({ options, pick, fail }) },
        },
      );
    }
    // The providers must be complete before the first `inject` below, which creates the injector
    // and freezes the set-up.
    TestBed.configureTestingModule({ providers: providers as never[] });
    TestBed.inject(TranslateService).setTranslation('pt-br', { common: { ok: 'Ok', cancel: 'Cancelar' } });
    TestBed.inject(TranslateService).use('pt-br');
    fixture = TestBed.createComponent(HostComponent);
    form = TestBed.inject(FormService).create(definitions);
    // The form is handed over before the first explicit check, so the fields are drawn from it at
    // once; the second check shows what settled asynchronously.
    fixture.componentInstance.form = form;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Finds a row by its definition's position, so it relies on each definition drawing one row, in
  // order. `kind` tells apart the two inputs of a date-time field.
  const visible = (key: string, kind: 'date' | 'time'): HTMLInputElement => {
    const index = form.schema.findIndex(schema => schema.key === key);
    const row = fixture.nativeElement.querySelectorAll('.qel-form-row')[index] as HTMLElement;
    return row.querySelector(`.qel-${kind}-input input`) as HTMLInputElement;
  };
  const shown = (key: string, kind: 'date' | 'time') => visible(key, kind).value;

  // Replaces the whole text in one step and sends no blur, so a control that ends up touched was
  // touched by the typing itself.
  async function type(key: string, kind: 'date' | 'time', text: string): Promise<void> {
    const input = visible(key, kind);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  }

  // Gives an empty string when the field has no errors, and reads them whether or not the control
  // is touched.
  function errorText(key: string): string {
    const schema = form.getSchema(key)!;
    return Object.entries(schema.errors ?? {}).map(([name, detail]) => form.getErrorMessage(name, detail)).join(', ');
  }

  describe('typed in a browser', () => {
    it('takes a real "DD/MM/YYYY" date; limits still apply', async () => {
      await show([{ key: 'day', type: 'date', validations: { minDate: '2020-04-01', maxDate: '2020-12-31' } }]);
      await type('day', 'date', '30/04/2020');
      expect(form.value).toEqual({ day: '2020-04-30' });
      expect(form.valid).toBe(true);

      // A date outside the limits is still stored; the limit only adds an error. The field is
      // touched as well, although no blur was sent.
      await type('day', 'date', '31/03/2020');
      expect(form.value).toEqual({ day: '2020-03-31' });
      expect(errorText('day')).toBe('Não pode ser antes de 01/04/2020');
      expect(form.getControl('day')!.touched).toBe(true);

      // The first two have the right shape but are not calendar days, so strict parsing refuses
      // them. The third fails on its century and the last on its single digits. The previous value
      // stays each time.
      for (const text of ['31/04/2020', '29/02/2019', '01/05/1899', '1/5/2020']) await type('day', 'date', text);
      expect(form.value).toEqual({ day: '2020-03-31' });
    });

    it('takes a "HH:mm" time from 00:00 to 23:59; limits still apply', async () => {
      await show([{ key: 'start', type: 'time', validations: { minTime: '08:00', maxTime: '18:00' } }]);
      await type('start', 'time', '09:15');
      expect(form.value).toEqual({ start: '09:15' });
      expect(form.valid).toBe(true);

      await type('start', 'time', '18:30');
      expect(errorText('start')).toBe('Não pode ser depois de 18:00');

      // 24:00 is past the last hour and 9:30 lacks its leading zero, so the stored 18:30 remains,
      // even though it breaks the maximum.
      await type('start', 'time', '24:00');
      await type('start', 'time', '9:30');
      expect(form.value).toEqual({ start: '18:30' });
    });

    it('fills a date-time field from its two inputs, each keeping the other part', async () => {
      const changes: unknown[] = [];
      await show([{
        key: 'at', type: 'datetime', default_value: '2019-05-01 10:30',
        validations: { minDatetime: '2020-02-01 08:00' },
        events: { onChange: event => changes.push([event.eventRef, event.form.value['at']]) },
      }]);
      // 2019 has no 29 February, so nothing is stored. The null also shows that the default is not
      // itself the value; it only supplies the missing part, here 10:30, once a real date is
      // typed.
      await type('at', 'date', '29/02/2019');
      expect(form.value).toEqual({ at: null });

      await type('at', 'date', '29/02/2020');
      expect(form.value).toEqual({ at: '2020-02-29 10:30' });
      // One entry is expected, because the refused text queued no callback.
      await tick(60);
      expect(changes).toEqual([['2020-02-29 10:30', '2020-02-29 10:30']]);
      await type('at', 'time', '14:00');
      expect(form.value).toEqual({ at: '2020-02-29 14:00' });
      expect(form.valid).toBe(true);

      // The date lands on the minimum's own day, so 07:59 misses 08:00 by a single minute.
      await type('at', 'date', '01/02/2020');
      await type('at', 'time', '07:59');
      expect(form.value).toEqual({ at: '2020-02-01 07:59' });
      expect(errorText('at')).toBe('Não pode ser antes de 01/02/2020 08:00');
    });

    it('opens no picker and lets the inputs be typed into', async () => {
      await show([{ key: 'day', type: 'date' }]);
      expect(visible('day', 'date').readOnly).toBe(false);
      // Opening a picker would touch the control first, so an untouched control shows that none
      // was opened.
      visible('day', 'date').dispatchEvent(new FocusEvent('focus'));
      expect(form.getControl('day')!.touched).toBe(false);
    });
  });

  it.each([
    ['date', 'date', '2020-04-30'],
    ['time', 'time', '07:30'],
    ['datetime', 'date', '2020-04-30 07:30'],
  ] as const)('a %s field\'s control follows its disabled flag on the next tick, out of the value while disabled', async (type, kind, value) => {
    // The definition reads this variable through its closure, and the field compares the flag on
    // each check, so changing it takes effect only after `detectChanges`.
    let locked = true;
    await show([{ key: 'at', type, value, disabled: () => locked }, { key: 'note', type: 'text' }]);
    expect(form.getControl('at')!.disabled).toBe(true);
    expect(visible('at', kind).disabled).toBe(true);

    locked = false;
    fixture.detectChanges();
    await tick();
    fixture.detectChanges();
    expect(form.getControl('at')!.enabled).toBe(true);
    // Angular leaves disabled controls out of a group's value, so `at` appears here and is gone
    // again once locked.
    expect(form.value).toEqual({ at: value, note: null });
    expect(visible('at', kind).disabled).toBe(false);

    locked = true;
    fixture.detectChanges();
    await tick();
    expect(form.value).toEqual({ note: null });
  });

  describe('with the native picker', () => {
    it('opens one picker per touch, starting a time at 00:00 with the translated buttons', async () => {
      await show([{ key: 'start', type: 'time', label: 'Entrada', validations: { minTime: '08:00' } }], true);
      const input = visible('start', 'time');
      expect(input.readOnly).toBe(true);
      // A single touch can deliver both focus and click; the second is dropped while the picker is
      // open.
      input.dispatchEvent(new FocusEvent('focus'));
      input.click();
      expect(picker.length).toBe(1);
      // `minTime` is not passed on as a picker limit: both limits stay undefined and the start is
      // 00:00, not 08:00.
      expect(picker[0].options).toEqual(expect.objectContaining({
        date: '2019-05-01 00:00', mode: 'time', titleText: 'Entrada', okText: 'Ok', cancelText: 'Cancelar',
        minDate: undefined, maxDate: undefined, is24Hour: true, locale: 'pt_br',
      }));
    });

    it('stores the picked date, shows it, and calls back 50 ms later with the value in the form', async () => {
      const changes: unknown[] = [];
      await show([{
        key: 'day', type: 'date', value: '2019-05-01',
        events: { onChange: event => changes.push([event.eventRef, event.form.value['day']]) },
      }], true);
      expect(shown('day', 'date')).toBe('01/05/2019');
      visible('day', 'date').click();
      expect(picker[0].options.date).toBe('2019-05-01 00:00');
      // JavaScript months count from zero, so 4 is May. The pick refreshes the field itself, which
      // is why no check is needed before reading the input.
      picker[0].pick(new Date(2019, 4, 15));
      expect(form.value).toEqual({ day: '2019-05-15' });
      expect(shown('day', 'date')).toBe('15/05/2019');
      expect(changes).toEqual([]);
      await tick(60);
      expect(changes).toEqual([['2019-05-15', '2019-05-15']]);

      // Closed again: a new touch opens a new picker.
      visible('day', 'date').click();
      expect(picker.length).toBe(2);
    });

    it('keeps the value on cancel or failure, runs onBlur with null and shows the required error', async () => {
      const onBlur = vi.fn();
      await show([{ key: 'day', type: 'date', validations: { required: true }, events: { onBlur } }], true);
      visible('day', 'date').click();
      picker[0].pick(null);
      visible('day', 'date').click();
      picker[1].fail(new Error('closed'));
      // Cancel and failure only mark the view for a check, so the error line needs this one to
      // appear. The control was already touched when the picker opened.
      fixture.detectChanges();
      expect(onBlur.mock.calls.map(([event]) => event.eventRef)).toEqual([null, null]);
      expect(form.value).toEqual({ day: null });
      const row = fixture.nativeElement.querySelector('.qel-field-row') as HTMLElement;
      expect(row.classList).toContain('qel-line-invalid');
      expect(row.querySelector('.qel-field-error-button')).not.toBeNull();
    });

    it('puts a picked date or time of a date-time field on its start value', async () => {
      await show([
        { key: 'a', type: 'datetime', default_value: '2019-05-01 10:30' },
        { key: 'b', type: 'datetime', default_value: '2019-05-01 10:30' },
      ], true);
      visible('a', 'time').click();
      // Only 14:00 is taken from this January date; the day comes from the default. The other
      // field does the reverse, dropping the picked midnight and keeping 10:30.
      picker[0].pick(new Date(2019, 0, 1, 14, 0));
      visible('b', 'date').click();
      picker[1].pick(new Date(2019, 4, 2));
      expect(form.value).toEqual({ a: '2019-05-01 14:00', b: '2019-05-02 10:30' });
      expect([shown('b', 'date'), shown('b', 'time')]).toEqual(['02/05/2019', '10:30']);
    });

    // The first case has both limits, and `minDatetime` wins over `minDate`. With no value or
    // default, the picker also starts at the minimum.
    it.each([
      ['datetime', { minDatetime: '2019-04-30 00:00', minDate: '2019-01-01' }, '2019-04-30 00:00'],
      ['datetime', { minDate: '2019-04-30' }, '2019-04-30 00:00'],
      ['date', { minDate: '2019-04-30' }, '2019-04-30 00:00'],
    ])('gives a %s field with %j the start and minimum %s', async (type, validations, expected) => {
      await show([{ key: 'x', type, validations }], true);
      visible('x', 'date').click();
      expect([picker[0].options.date, picker[0].options.minDate]).toEqual([expected, expected]);
    });

    it('ignores text typed into its read-only inputs', async () => {
      await show([{ key: 'at', type: 'datetime', value: '2019-05-01 08:00' }], true);
      // A read-only input still accepts a value set by script, so this reaches the field's own
      // refusal of typed text in the phone shell.
      await type('at', 'date', '02/05/2019');
      expect(form.value).toEqual({ at: '2019-05-01 08:00' });
    });
  });
});
