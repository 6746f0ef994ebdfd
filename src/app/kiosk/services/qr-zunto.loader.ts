import { inject, Injectable } from '@angular/core';

import { NetworkService } from '../../core/network/network.service';
import { describeFailure, ResourceResult } from '../../core/rest/resource-result';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoEmployeeEntry } from './qr-zunto-employee-entry';
import { QrZuntoLoadData, QrZuntoLoadResult } from './qr-zunto-load-result';
import { QrZuntoSettingsService } from './qr-zunto-settings.service';

export const QR_CODE_NOT_FOUND = 'QR Code não encontrado.';
export const QR_CODE_UNKNOWN = 'Não conseguimos identificar o QR Code.';
export const QR_LIST_MISSING = 'Este dispositivo não tem a lista de colaboradores. Sincronize os colaboradores para registrar o ponto.';
export const QR_CODE_NOT_CONFIGURED = 'O colaborador não está configurado para utilizar o QR Zunto.';

/** The text of a refused look-up: the first `errors.employee` message, else the generic one. */
export function refusalMessage(failure: ResourceResult | null | undefined): string {
  const entries: unknown = failure?.data?.errors?.employee;
  if (Array.isArray(entries)) {
    for (const entry of entries) {
      const message = (entry as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message !== '') return message;
    }
  }
  return QR_CODE_NOT_CONFIGURED;
}

/**
 * Turns a read QR code into the employee's punch data and keeps the last
 * result for the punch form. A bound device in the QR offline mode answers
 * from its downloaded list only; elsewhere the server resolves the code.
 */
@Injectable({ providedIn: 'root' })
export class QrZuntoLoader {
  private readonly networkService = inject(NetworkService);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoModel = inject(QrZuntoModel);

  private result: QrZuntoLoadResult | null = null;

  /** Resolves with the successful result, rejects with the failed one; either is kept first. */
  async load(qrcode: string | null | undefined): Promise<QrZuntoLoadResult> {
    const result = await this.resolve(qrcode);
    this.result = result;
    if (result.error) throw result;
    return result;
  }

  get(): QrZuntoLoadResult | null {
    return this.result;
  }

  loaded(): boolean {
    return this.result !== null;
  }

  reset(): void {
    this.result = null;
  }

  private async resolve(qrcode: string | null | undefined): Promise<QrZuntoLoadResult> {
    if (qrcode === null || qrcode === undefined || qrcode === '') return failure(null, QR_CODE_NOT_FOUND);
    const code = String(qrcode);
    if (this.qrZuntoSettingsService.is_setup && this.timeCardSettingsService.isRegisterType('qr_zunto_offline')) {
      if (!this.qrZuntoSettingsService.hasList()) return failure(code, QR_LIST_MISSING);
      const entry = this.qrZuntoSettingsService.data.find(e => e?.employee?.qrcode === code);
      return entry ? success(code, this.fromEntry(entry)) : failure(code, QR_CODE_UNKNOWN);
    }
    if (!this.networkService.connected) return failure(code, QR_CODE_UNKNOWN);
    try {
      const reply = await this.qrZuntoModel.get({ qrcode: code });
      const data = reply?.data;
      // An answer without its employee is no answer the punch form can use.
      if (!data?.employee || typeof data.employee !== 'object') throw { ...reply, status: 0 };
      return success(code, fromReply(data));
    } catch (thrown) {
      const refused = thrown as ResourceResult;
      console.warn('QR code could not be resolved', describeFailure(refused));
      return failure(code, refused?.status === 422 ? refusalMessage(refused) : QR_CODE_UNKNOWN);
    }
  }

  private fromEntry(entry: QrZuntoEmployeeEntry): QrZuntoLoadData {
    return {
      use_local: true,
      client: this.timeCardSettingsService.getClient(),
      employee: entry.employee,
      shift: entry['shift'] ?? null,
      team: entry['team'] ?? null,
      last_time_card: entry['last_time_card'] ?? null,
      preferences: entry['preferences'] ?? null,
      location_references: entry['location_references'] ?? null,
      server_time: null,
      timezone: null,
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function fromReply(data: Record<string, any>): QrZuntoLoadData {
  return {
    use_local: false,
    client: data['client'] ?? null,
    employee: data['employee'],
    shift: data['shift'] ?? null,
    team: data['team'] ?? null,
    // Left out, it says nothing of the last punch: only a null says the server holds none.
    last_time_card: data['last_time_card'],
    preferences: data['preferences'] ?? null,
    location_references: data['location_references'] ?? null,
    server_time: data['server_time'] ?? null,
    timezone: data['timezone'] ?? null,
  };
}

function success(qrcode: string, data: QrZuntoLoadData): QrZuntoLoadResult {
  return { qrcode, error: false, error_message: null, data };
}

function failure(qrcode: string | null, message: string): QrZuntoLoadResult {
  return { qrcode, error: true, error_message: message, data: null };
}
