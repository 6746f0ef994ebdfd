/*
 * Types the answer that fills the punch page, where any field may be absent or null, so readers
 * must allow for a partial answer.
 */
import { EmployeeRecord } from '../../core/session/employee-record';
import { SessionPreferences } from '../../core/session/session-preferences';
import { SessionRecord } from '../../core/session/session-record';
import { LocationReference } from '../location/location-reference';
import { LastTimeCard } from './last-time-card';

/** The punch screen's data (GET "/api/employee/time_card"). */
export interface TimeCardRegisterData {
  employee?: EmployeeRecord | null;
  shift?: SessionRecord | null;
  team?: SessionRecord | null;
  preferences?: SessionPreferences | null;
  /**
   * Null says the server holds no punch; an absent field says nothing about it.
   */
  last_time_card?: LastTimeCard | null;
  server_time?: { datetime?: string | null } | null;
  timezone?: { id?: number | null; is_daylight_saving_time?: boolean | null } | null;
  location_references?: LocationReference[] | null;
}
