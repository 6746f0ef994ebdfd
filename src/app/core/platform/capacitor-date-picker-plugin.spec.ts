/*
 * Renders the real form in a small host component, with CapacitorDatePickerPlugin over a fake
 * shell picker, and checks both what the picker is asked and what the form stores. A test sets
 * answer, calls show() with its fields, taps one and waits a tick for the picker's promise to
 * reach the form.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FormData } from '../../ui/forms/form-data';
import { FormFieldDefinition } from '../../ui/forms/form-field-definition';
import { FormComponent } from '../../ui/forms/form.component';
import { FormService } from '../../ui/forms/form.service';
import { PlatformService } from '../device/platform.service';
import { CapacitorDatePickerPlugin } from './capacitor-date-picker-plugin';
import { DatePickerPlugin } from './date-picker-plugin';
import { fakeShellPlugin } from './testing/fake-shell-plugin.testing';

@Component({ imports: [FormComponent], template: `<qel-form [form]="form" />` })
class HostComponent {
  /**
   * Empty until show() has created the form, which needs the configured test module.
   */
  form: FormData | null = null;
}

/**
 * A timer runs after the promise callbacks already queued, so even a wait of 0 ms lets a resolved
 * picker answer work its way through.
 */
const tick = (ms = 0) => new Promise(resolve => setTimeout(resolve, ms));

describe.each(['android', 'ios'])('the date and time fields over the shell\'s picker plugin on %s', platform => {
  let fixture: ComponentFixture<HostComponent>;
  let form: FormData;
  let answer: () => Promise<unknown>;
  let shell: ReturnType<typeof fakeShellPlugin<{ present: ReturnType<typeof vi.fn> }>>;

  async function show(definitions: FormFieldDefinition[]): Promise<void> {
    // Looks up answer at each call, so a test can change the outcome between two taps.
    shell = fakeShellPlugin({ present: vi.fn(() => answer()) });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: PlatformService, useValue: { isPhoneShell: true, isIOS: () => platform === 'ios', isAndroid: () => platform === 'android' } },
        { provide: DatePickerPlugin, useValue: new CapacitorDatePickerPlugin(shell.source) },
      ],
    });
    // Set before the form is drawn: these texts are expected on the picker's buttons.
    TestBed.inject(TranslateService).setTranslation('pt-br', { common: { ok: 'Ok', cancel: 'Cancelar' } });
    TestBed.inject(TranslateService).use('pt-br');
    fixture = TestBed.createComponent(HostComponent);
    form = TestBed.inject(FormService).create(definitions);
    fixture.componentInstance.form = form;
    fixture.detectChanges();
    await fixture.whenStable();
    // Draws again what changed while the form was settling, so the inputs are there to be tapped.
    fixture.detectChanges();
  }

  function tap(key: string, kind: 'date' | 'time'): void {
    // Relies on one row per field, in the order of the schema. An unknown key gives index -1,
    // hence no row, and the tap throws.
    const index = form.schema.findIndex(schema => schema.key === key);
    const row = fixture.nativeElement.querySelectorAll('.qel-form-row')[index] as HTMLElement;
    (row.querySelector(`.qel-${kind}-input input`) as HTMLElement).click();
  }

  it('a date picked in the device\'s zone is stored, the picker opened with the field\'s start, limits and buttons', async () => {
    answer = async () => ({ value: '2019-05-15 00:00' });
    await show([{ key: 'day', type: 'date', value: '2019-05-01', validations: { maxDate: '2019-12-31' } }]);
    tap('day', 'date');
    await tick();
    // The field's value and limit are plain dates and go out with 00:00 added to fit the format;
    // without a minDate, min stays undefined.
    expect(shell.plugin.present).toHaveBeenCalledWith({
      format: 'yyyy-MM-dd HH:mm', mode: 'date', value: '2019-05-01 00:00', min: undefined, max: '2019-12-31 00:00',
      doneButtonText: 'Ok', cancelButtonText: 'Cancelar', locale: 'pt-BR', theme: 'light',
    });
    // The answer has to be read as local time. Taken as UTC, midnight on the 15th would be 21:00
    // on the 14th in a zone three hours behind, and the wrong day would be stored.
    expect(form.value).toEqual({ day: '2019-05-15' });
  });

  it('a time picked keeps its hour and minute', async () => {
    answer = async () => ({ value: '2019-05-01 14:30' });
    await show([{ key: 'start', type: 'time' }]);
    tap('start', 'time');
    await tick();
    // The field has no value, so the picker opens at 00:00 on a fixed day; from the answer just
    // "14:30" is stored.
    expect(shell.plugin.present).toHaveBeenCalledWith(expect.objectContaining({ mode: 'time', value: '2019-05-01 00:00' }));
    expect(form.value).toEqual({ start: '14:30' });
  });

  // The shell reports closing without a choice as a rejection with a code, and a real failure as a
  // rejection too; all three must end the same way for the field.
  it.each([
    { closed: 'cancelled', error: { code: 'canceled', message: 'The picker was canceled.' } },
    { closed: 'dismissed', error: { code: 'dismissed', message: 'The picker was dismissed.' } },
    { closed: 'failed', error: new Error('Mode invalid') },
  ])('a picker $closed keeps the value and closes, so the next touch opens one again', async ({ error }) => {
    answer = async () => Promise.reject(error);
    const onBlur = vi.fn();
    await show([{ key: 'day', type: 'date', value: '2019-05-01', events: { onBlur } }]);
    tap('day', 'date');
    await tick();
    expect(form.value).toEqual({ day: '2019-05-01' });
    // The blur shows that the field counts the picker as closed; the second tap below then has to
    // open a new one and store its date.
    expect(onBlur).toHaveBeenCalledTimes(1);
    answer = async () => ({ value: '2019-06-01 00:00' });
    tap('day', 'date');
    await tick();
    expect(form.value).toEqual({ day: '2019-06-01' });
  });
});
