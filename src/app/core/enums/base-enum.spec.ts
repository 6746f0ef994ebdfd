/*
 * Pins the behaviour that the enumerations share, such as lookups by name and number, lists and
 * labels, and then the helpers that single enumerations add. Values may arrive as numbers or as
 * text, and the helpers differ in whether they accept both, so many cases pair a number with its
 * text form. Expected labels are the Portuguese texts shown to users.
 */
import { TestBed } from '@angular/core/testing';
import { CameraRotationEnum } from './camera-rotation.enum';
import { EmployeeTimeCardSourceEnum } from './employee-time-card-source.enum';
import { EmployeeWorkStatusEnum } from './employee-work-status.enum';
import { ShiftTypeEnum } from './shift-type.enum';
import { SolicitationTypeEnum } from './solicitation-type.enum';
import { TimezoneEnum } from './timezone.enum';
import { WorkDayStatusEnum } from './work-day-status.enum';

describe('enumerations', () => {
  // A member name gives its number and the number gives the name back, so 2 and "MOBILE" lead to
  // each other. The keys and values lists hold just the two members, without the reverse entries.
  it('are app-wide singletons answering names and numbers both ways', () => {
    const source = TestBed.inject(EmployeeTimeCardSourceEnum);
    expect(TestBed.inject(EmployeeTimeCardSourceEnum)).toBe(source);
    expect(source.MOBILE).toBe(2);
    expect(source[2]).toBe('MOBILE');
    expect(source.TIME_CLOCK).toBe(1);
    expect(source.getKeys()).toEqual(['TIME_CLOCK', 'MOBILE']);
    expect(source.getValues()).toEqual([1, 2]);
  });

  it('toArray lists label and value in declaration order', () => {
    const rotation = TestBed.inject(CameraRotationEnum).toArray();
    expect(rotation).toHaveLength(4);
    expect(rotation[0]).toEqual({ label: 'Não girar', value: 1 });
    expect(rotation[3]).toEqual({ label: 'Girar 180º', value: 4 });
  });

  // The number may come as text, so "2" is labelled like 2. An unknown number, null, the empty
  // text and a label passed in place of a number give the empty text, which a template can show as
  // it is.
  it.each([
    { value: 2, label: 'Falta' },
    { value: '2', label: 'Falta' },
    { value: 99, label: '' },
    { value: null, label: '' },
    { value: 'Falta', label: '' },
    { value: '', label: '' },
  ])('humanize($value) of WorkDayStatusEnum gives "$label"', ({ value, label }) => {
    expect(TestBed.inject(WorkDayStatusEnum).humanize(value)).toBe(label);
  });

  // This enumeration has a member 3 but none numbered 1, so its numbers cannot be treated as
  // positions in a list.
  it('humanize of a number no member has gives the empty text', () => {
    expect(TestBed.inject(SolicitationTypeEnum).humanize(1)).toBe('');
    expect(TestBed.inject(SolicitationTypeEnum).humanize(3)).toBe('Solicitação de abono');
  });

  // The difference matters to callers: "3" is not an occurrence although 3 is, while "2" counts as
  // missing and "1" as weekly. A status read as text must become a number before it is tested for
  // an occurrence.
  it('compares occurrences strictly and missing and weekly loosely', () => {
    const workDay = TestBed.inject(WorkDayStatusEnum);
    expect(workDay.isOccurrence(3)).toBe(true);
    expect(workDay.isOccurrence('3')).toBe(false);
    expect(workDay.isOccurrence(2)).toBe(false);
    expect(workDay.isMissing('2')).toBe(true);
    expect(TestBed.inject(ShiftTypeEnum).isWeekly('1')).toBe(true);
    expect(TestBed.inject(ShiftTypeEnum).isWeekly(2)).toBe(false);
  });

  describe('EmployeeWorkStatusEnum', () => {
    // The id is compared strictly: 7 is "danger", but "7" falls to "muted". An unknown id or an
    // absent status also ends in "muted", so a caller gets a colour even without a status.
    it.each([
      { status: { id: 1 }, color: 'success' },
      { status: { id: 12 }, color: 'success' },
      { status: { id: 4 }, color: 'info' },
      { status: { id: 7 }, color: 'danger' },
      { status: { id: 2 }, color: 'muted' },
      { status: { id: '7' }, color: 'muted' },
      { status: { id: 99 }, color: 'muted' },
      { status: undefined, color: 'muted' },
    ])('getColor($status) is $color', ({ status, color }) => {
      expect(TestBed.inject(EmployeeWorkStatusEnum).getColor(status)).toBe(color);
    });

    // Statuses of one colour share an entry, their labels joined by " / ". The order is
    // alphabetical by colour name, so renaming a colour can move its entry in the legend.
    it('groups the legend by colour, sorted by colour name', () => {
      const legend = TestBed.inject(EmployeeWorkStatusEnum).getHelperList();
      expect(legend.map(item => [item.icon.color, item.label])).toEqual([
        ['danger', 'Atrasado'],
        ['info', 'Em jornada extra'],
        ['muted', 'Intervalo / Ausente / Saida / Afastado'],
        ['success', 'Em jornada / De folga / Trabalhando em dia de folga / Trabalhando em dia que está afastado / De férias / Trabalhando em dia de férias'],
      ]);
      expect(legend[0].icon).toEqual({ name: 'circle', mode: 'qx', color: 'danger' });
    });
  });

  describe('TimezoneEnum', () => {
    // An offset matches with or without its colon: "-03:00" and "-0300" both find zone 2.
    it.each([
      { text: '-0500', id: 4, name: 'Acre' },
      { text: '-03:00', id: 2, name: 'Brasília' },
      { text: '-0300', id: 2, name: 'Brasília' },
      { text: '-02:00', id: 1, name: 'Fernando de Noronha' },
    ])('getZoneByTime("$text") is zone $id "$name"', ({ text, id, name }) => {
      expect(TestBed.inject(TimezoneEnum).getZoneByTime(text)).toMatchObject({ id, name });
    });

    it('gives nothing for an offset or id it does not have, and finds ids loosely', () => {
      const zones = TestBed.inject(TimezoneEnum);
      expect(zones.getZoneByTime('-0100')).toBeUndefined();
      expect(zones.getZoneById(9)).toBeUndefined();
      // The text "3" finds the zone with the numeric id 3. Its `utc_offset` is in seconds: four
      // hours behind is -4 × 3600 = -14400.
      expect(zones.getZoneById('3')).toEqual({ id: 3, timezone: '-0400', timezone_time: '-04:00', utc_offset: -14400, name: 'Amazônia' });
    });
  });
});
