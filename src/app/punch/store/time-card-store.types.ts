import { DeviceService } from '../../core/device/device.service';
import { ResourceResult } from '../../core/rest/resource-result';
import { TimeCardStorage } from '../database/time-card.storage';
import { LocationData, TimeCardLocation } from '../location/location-data';

export type DeviceInfo = ReturnType<DeviceService['getInfo']>;

export type TimeCardHistoryType = 'all' | 'online' | 'pending' | 'success' | 'error';

export interface SyncCount {
  all: number;
  online: number;
  pending: number;
  success: number;
  error: number;
}

/** A store's live progress record: readers see it change in place. */
export interface SyncStatus {
  running: boolean;
  status: string | null;
  ids: number[];
  count: SyncCount;
  /** False until the records were counted once after the database opened: until then `count` is not known. */
  counted: boolean;
}

export interface TimeCardEmployee {
  id: number;
  name?: string | null;
  /** The PIN typed in a QR punch; null on the punch page. */
  pin?: string | null;
}

/** What a punch screen hands to create. */
export interface TimeCardCreateParams {
  time_card: LocationData & { image?: string | null };
  employee: TimeCardEmployee;
}

/**
 * Why a create gave no punch: the post's outcome is unknown (no answer, a
 * server fault, an answer without a booked punch: it may have been booked),
 * the server refused it (`isRefusal`), or the device could not keep it (its storage
 * is full, or any other reason).
 */
export type TimeCardCreateFailure = 'unknown_outcome' | 'refused' | 'storage_full' | 'not_stored';

export interface TimeCardCreateResult {
  error: boolean;
  time_card: TimeCardStorage | null;
  response: ResourceResult | null;
  /** Set when `error` is true. */
  failure?: TimeCardCreateFailure;
}

export type TimeCardPayloadFields = Partial<TimeCardLocation> & {
  id?: number | null;
  date?: string | null;
  time?: string | null;
  datetime?: string | null;
  image?: string | null;
  [key: string]: unknown;
};

/** The body of one post: one punch per request. */
export interface TimeCardPayload {
  time_card: TimeCardPayloadFields;
  employee: TimeCardEmployee | Record<string, unknown>;
  device: DeviceInfo | Record<string, unknown>;
}

export type TimeCardPost = (payload: TimeCardPayload) => PromiseLike<ResourceResult>;

/** The sync answer's `time_card`: accepted (with `id`) or refused (with `errors.time_card`). */
export interface TimeCardSyncAnswer {
  id?: number | string | null;
  receipt?: string | null;
  address?: string | null;
  original_address?: string | null;
  errors?: { time_card?: { message?: unknown }[] };
  [key: string]: unknown;
}

export interface TimeCardSyncResult {
  status: 200 | 404 | 422;
  statusText: string;
  cached: true;
  data: TimeCardSyncAnswer[];
}

export type TimeCardCreate = (params: TimeCardCreateParams, allowOffline?: boolean) => Promise<TimeCardCreateResult>;
export type TimeCardSync = (ids?: number | number[] | null) => Promise<TimeCardSyncResult | null>;
