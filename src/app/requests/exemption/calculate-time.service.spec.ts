/*
 * Fixes the suggested period for each way a day can fall short, and the text form of seconds it is
 * written in, including times outside 00:00 to 23:59.
 */
import { TestBed } from '@angular/core/testing';

import { CalculateTimeService } from './calculate-time.service';
import { SecondsToHourPipe } from './seconds-to-hour.pipe';

describe('CalculateTimeService.startAndFinalTime', () => {
  const shift = ['08:00', '12:00', '13:00', '17:00'];
  // In the tie both gaps are 30 minutes, so the period follows the last punch, 16:30. In the last
  // row one hour before 00:30 is -1800 seconds, written '-00:30'.
  it.each([
    ['late start', '01:00', ['09:00', '12:00', '13:00', '17:00'], shift, '08:00', '08:59'],
    ['early end', '01:00', ['08:00', '12:00', '13:00', '16:00'], shift, '16:01', '17:00'],
    ['a tie goes after the last punch', '01:00', ['08:30', '12:00', '13:00', '16:30'], shift, '16:31', '17:30'],
    ['no punches', '08:00', [], shift, '08:00', '16:00'],
    ['past midnight', '01:00', ['08:00', '23:30'], ['08:00', '23:45'], '23:31', '24:30'],
    ['before midnight', '01:00', ['00:30', '08:00'], ['00:00', '08:00'], '-00:30', '00:29'],
  ])('%s', (_name, missing, punches, shiftTimes, start, end) => {
    const service = TestBed.inject(CalculateTimeService);
    expect(service.startAndFinalTime(missing, punches, shiftTimes)).toEqual({ startTime: start, endTime: end });
  });
});

describe('SecondsToHourPipe', () => {
  // Hours run past 24 and 3599 seconds lose their last 59.
  it.each([[0, '00:00'], [null, '00:00'], [3599, '00:59'], [25 * 3600, '25:00'], [100 * 3600 + 60, '100:01'], [-1800, '-00:30']])('%j gives %s', (value, text) => {
    expect(new SecondsToHourPipe().transform(value)).toBe(text);
  });
});
