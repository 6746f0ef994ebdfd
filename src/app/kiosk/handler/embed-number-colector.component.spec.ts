/*
 * Drives the number pad through its public methods and inputs and checks the masked text, the
 * disabled keys, the reported changes and the accessible label. A tap changes the text at once,
 * while the report and the key states follow on a timer, so the cases run on a fake clock and
 * advance it by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { EmbedNumberColectorComponent, NumberColectorChange } from './embed-number-colector.component';

describe('EmbedNumberColectorComponent', () => {
  let fixture: ComponentFixture<EmbedNumberColectorComponent>;
  let pad: EmbedNumberColectorComponent;
  let changes: NumberColectorChange[];

  beforeEach(() => {
    // The fake clock is installed before the component exists, so its timers are held until a case
    // advances them.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    fixture = TestBed.createComponent(EmbedNumberColectorComponent);
    pad = fixture.componentInstance;
    changes = [];
    pad.change.subscribe(change => changes.push(change));
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // A true in `key_status` means that the key is disabled.
  const digitsDisabled = () => ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].every(key => pad.key_status[key as '0']);

  it('starts with four placeholders, its digits enabled and backspace disabled', () => {
    expect(pad.data_string).toBe('_ _ _ _');
    expect([digitsDisabled(), pad.key_status.backspace]).toEqual([false, true]);
    expect(fixture.nativeElement.querySelector('ion-card-subtitle').textContent).toBe('PIN');
  });

  // `reports` counts accepted taps: four digits and a backspace give five, while a fifth digit
  // adds none and leaves the value at 1234.
  it.each([
    { taps: ['1', '2'], text: '• • _ _', last: { value: '12', length: 2, valid: false, expected_length: 4 }, reports: 2 },
    { taps: ['1', '2', '3', '4'], text: '• • • •', last: { value: '1234', length: 4, valid: true, expected_length: 4 }, reports: 4 },
    // A fifth digit and a backspace on an empty pad report nothing.
    { taps: ['1', '2', '3', '4', '5'], text: '• • • •', last: { value: '1234', length: 4, valid: true, expected_length: 4 }, reports: 4 },
    { taps: ['backspace'], text: '_ _ _ _', last: undefined, reports: 0 },
    { taps: ['1', '2', '3', '4', 'backspace'], text: '• • • _', last: { value: '123', length: 3, valid: false, expected_length: 4 }, reports: 5 },
  ])('taps $taps: "$text"', ({ taps, text, last, reports }) => {
    for (const key of taps) key === 'backspace' ? pad.erase() : pad.typeDigit(key as '1');
    // The text changes at once; the report and the keys on the next turn.
    expect(pad.data_string).toBe(text);
    // Nothing has been reported yet, however many keys were tapped.
    expect(changes).toEqual([]);
    // Advancing by zero runs the timers that are already due, one for each accepted tap.
    vi.advanceTimersByTime(0);
    expect(changes).toHaveLength(reports);
    expect(changes.at(-1)).toEqual(last);
    // Digits are disabled exactly when no placeholder is left, and backspace exactly when all four
    // remain.
    expect(digitsDisabled()).toBe(text.indexOf('_') < 0);
    expect(pad.key_status.backspace).toBe(text === '_ _ _ _');
    fixture.detectChanges();
    // Splitting at the dots gives one piece more than there are dots: "• • _ _" splits into three,
    // so two digits are typed.
    const typed = text.split('•').length - 1;
    expect(fixture.nativeElement.querySelector('[data-test="pin-text"]').getAttribute('aria-label')).toBe(`PIN: ${typed} de 4 dígitos`);
  });

  // The length may arrive as text: "6" gives six placeholders, and text that is not a number gives
  // a single one.
  it.each([
    ['6', '_ _ _ _ _ _'],
    ['abc', '_'],
  ])('a length input of %j gives "%s"', (length, text) => {
    fixture.componentRef.setInput('length', length);
    fixture.detectChanges();
    expect(pad.data_string).toBe(text);
  });

  it('takes a value input as the typed digits', () => {
    fixture.componentRef.setInput('value', '98');
    fixture.detectChanges();
    // Two of the four places are filled, and backspace is enabled without any tap.
    expect([pad.data_string, pad.key_status.backspace]).toEqual(['• • _ _', false]);
  });
});
