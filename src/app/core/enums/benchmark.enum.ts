/*
 * Gives each login and punch timing a number and a Portuguese label. `as const` keeps the pairs as
 * tuples, which `BaseEnum.of` needs to accept the table and type its members.
 */
import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

/**
 * The gaps stay gaps in the lookup: `e[9]` gives "TIME_CARD_REGISTER_APP_DEFAULT", `e[3]` gives
 * undefined.
 */
export const BENCHMARK_TABLE = {
  LOGIN_BROWSER: [1, 'Login via browser'],
  LOGIN_APP: [2, 'Login via app'],
  TIME_CARD_REGISTER_BROWSER_DEFAULT: [5, 'Registro de ponto padrão via browser'],
  TIME_CARD_REGISTER_BROWSER_QRCODE: [6, 'Registro de ponto por QRZunto via browser'],
  TIME_CARD_REGISTER_APP_DEFAULT: [9, 'Registro de ponto padrão via app'],
  TIME_CARD_REGISTER_APP_QRCODE: [10, 'Registro de ponto por QRZunto via app'],
  TIME_CARD_REGISTER_APP_DEFAULT_OFFLINE: [11, 'Registro de ponto offline padrão via app'],
  TIME_CARD_REGISTER_APP_QRCODE_OFFLINE: [12, 'Registro de ponto offline por QRZunto via app'],
} as const;

/** Kinds of timing sent to the statistics endpoint (3, 4, 7 and 8 are unused). */
@Injectable({ providedIn: 'root' })
export class BenchmarkEnum extends BaseEnum.of(BENCHMARK_TABLE) {}
