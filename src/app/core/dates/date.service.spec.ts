import { TestBed } from '@angular/core/testing';
import { DateService } from './date.service';
import dayjs from './dayjs';

describe('DateService', () => {
  let service: DateService;

  beforeEach(() => (service = TestBed.inject(DateService)));
  afterEach(() => vi.useRealTimers());

  function today(at: string): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dayjs(at).toDate());
  }

  describe('humanize just after midnight on New Year', () => {
    beforeEach(() => today('2027-01-01 00:05:00'));

    it.each([
      { date: '2027-01-01 00:01:00', options: {}, text: 'Hoje' },
      { date: '2027-01-01 00:01:00', options: { time: true, week_day: true }, text: 'Hoje 00:01' },
      { date: '2026-12-31 23:59:00', options: {}, text: 'Ontem' },
      { date: '2026-12-31 23:59:00', options: { time: true, week_day: true }, text: 'Ontem 23:59' },
      { date: '2026-12-30 12:00:00', options: {}, text: '30/12/2026' },
      { date: '2026-12-30 12:00:00', options: { week_day: true, time: true }, text: 'qua. 30/12/2026 12:00' },
      { date: '2027-01-02 08:00:00', options: {}, text: '02/01' },
    ])('$date with $options is "$text"', ({ date, options, text }) => {
      expect(service.humanize(date, options)).toBe(text);
    });
  });

  describe('humanize just before midnight, later in the year', () => {
    beforeEach(() => today('2026-03-15 23:59:30'));

    it.each([
      { date: '2026-03-15 00:00:00', options: {}, text: 'Hoje' },
      { date: '2026-03-14 23:59:59', options: { time: true }, text: 'Ontem 23:59' },
      { date: '2026-03-16 00:00:00', options: {}, text: '16/03' },
      { date: '2026-01-01 10:00:00', options: {}, text: '01/01' },
      { date: '2026-01-01 10:00:00', options: { week_day: true }, text: 'qui. 01/01' },
      { date: '2025-12-31 10:00:00', options: {}, text: '31/12/2025' },
      // A day given in place of the device's: the day a screen words its dates on.
      { date: '2026-03-15 08:00:00', options: { time: true, today: '2026-03-16' }, text: 'Ontem 08:00' },
      { date: '2026-03-14 08:00:00', options: { today: '2026-03-16' }, text: '14/03' },
      { date: '2025-12-31 08:00:00', options: { today: '2026-01-01' }, text: 'Ontem' },
    ])('$date with $options is "$text"', ({ date, options, text }) => {
      expect(service.humanize(date, options)).toBe(text);
    });

    it('takes dates of the date library too', () => {
      expect(service.humanize(dayjs('2026-03-14 10:00'))).toBe('Ontem');
    });
  });

  it.each([{ value: '' }, { value: 42 }, { value: 'não é data' }, { value: null }, { value: new Date(2026, 0, 1) }])(
    'gives $value back unchanged',
    ({ value }) => {
      expect(service.humanize(value)).toBe(value);
      expect(service.format(value)).toBe(value);
      expect(service.weekDay(value)).toBe(value);
    },
  );

  it('formats the plain date with its options', () => {
    expect(service.format('2026-03-15 08:07:00')).toBe('15/03/2026');
    expect(service.format('2026-03-15 08:07:00', { time: true, week_day: true })).toBe('dom. 15/03/2026 08:07');
  });

  it.each([
    { kind: 'number', text: '0' },
    { kind: 'short', text: 'dom' },
    { kind: 'veryShort', text: 'Do' },
    { kind: 'full', text: 'domingo' },
    { kind: 'toString', text: 'domingo' },
  ])('weekDay of a Sunday in the $kind form is "$text"', ({ kind, text }) => {
    expect(service.weekDay('2026-03-15', kind)).toBe(text);
  });
});
