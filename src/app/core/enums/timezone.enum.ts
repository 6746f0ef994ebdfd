import { Injectable } from '@angular/core';
import { BaseEnum, looselyEquals } from './base-enum';

export const TIMEZONE_TABLE = {
  FERNANDO_DE_NORONHA: [1, 'Fernando de Noronha'],
  BRASILIA: [2, 'Brasília'],
  AMAZONIA: [3, 'Amazônia'],
  ACRE: [4, 'Acre'],
} as const;

/** A Brazilian zone with its offsets from UTC without daylight saving. */
export interface TimezoneEntry {
  id: number;
  timezone: string;
  timezone_time: string;
  /** Seconds from UTC. */
  utc_offset: number;
  name?: string;
}

/** The Brazilian time zones of the clock. */
@Injectable({ providedIn: 'root' })
export class TimezoneEnum extends BaseEnum.of(TIMEZONE_TABLE) {
  readonly TIMEZONES: TimezoneEntry[] = [
    { id: 1, timezone: '-0200', timezone_time: '-02:00', utc_offset: -7200 },
    { id: 2, timezone: '-0300', timezone_time: '-03:00', utc_offset: -10800 },
    { id: 3, timezone: '-0400', timezone_time: '-04:00', utc_offset: -14400 },
    { id: 4, timezone: '-0500', timezone_time: '-05:00', utc_offset: -18000 },
  ];

  /** The shared entry of the id (compared loosely), named with its label. */
  getZoneById(id: unknown): TimezoneEntry | undefined {
    return this._named(this.TIMEZONES.find(zone => looselyEquals(zone.id, id)));
  }

  /** The shared entry whose "-03:00" or "-0300" form equals the text, named with its label. */
  getZoneByTime(time: unknown): TimezoneEntry | undefined {
    if (typeof time !== 'string') return undefined;
    return this._named(this.TIMEZONES.find(zone => zone.timezone_time === time || zone.timezone === time));
  }

  private _named(zone: TimezoneEntry | undefined): TimezoneEntry | undefined {
    if (zone) zone.name = this.humanize(zone.id);
    return zone;
  }
}
