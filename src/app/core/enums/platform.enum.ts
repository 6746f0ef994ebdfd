/*
 * Numbers four device platforms from 1, so `humanize("2")` gives "iOS" and `humanize(0)` gives ''.
 */
import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const PLATFORM_TABLE = {
  ANDROID: [1, 'Android'],
  IOS: [2, 'iOS'],
  WP: [3, 'Windows Phone'],
  WEB: [4, 'Web'],
} as const;

/** Platform of a device record. */
@Injectable({ providedIn: 'root' })
export class PlatformEnum extends BaseEnum.of(PLATFORM_TABLE) {}
