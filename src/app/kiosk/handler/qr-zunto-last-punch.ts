import { describeFailure } from '../../core/rest/resource-result';
import { ClockService } from '../../punch/clock/clock.service';
import { decideLastTimeCard, LastTimeCard, lastPunchOfAnswer, UnconfirmedPunch } from '../../punch/register/last-time-card';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoLastTimeCardStore } from './qr-zunto-last-time-card-store';
import { decideLocalLastTimeCard } from './qr-zunto-punch-rules';

/** Which punch the QR form shows as the employee's last: the code's, the device's own record or the kiosk's list. */
export class QrZuntoLastPunch {
  private readonly store = new QrZuntoLastTimeCardStore();

  constructor(
    private readonly qrZuntoModel: QrZuntoModel,
    private readonly clockService: ClockService,
  ) {}

  /** The last punch to show; the device's record follows it when the rules say so. */
  async decide(employeeId: unknown, given: LastTimeCard | null | undefined, useLocal: boolean): Promise<LastTimeCard | null> {
    const moment = (text: string | null | undefined) => this.clockService.getMoment(text);
    const kept = await this.store.read(employeeId);
    // The downloaded list knows the punches up to its download only: offline, the kiosk's own count too.
    const decision = useLocal
      ? decideLocalLastTimeCard([given, await this.newestOwnRecord(employeeId)], kept, moment, this.clockService.shownMoment)
      : decideLastTimeCard(given, kept, moment);
    if (decision.keep) await this.store.write(employeeId, decision.last);
    return decision.last;
  }

  keep(employeeId: unknown, last: LastTimeCard): Promise<void> {
    return this.store.write(employeeId, last);
  }

  /**
   * After a lost answer: the server's last punch of the employee, and whether the server could be
   * asked at all (not offline, nor on a failure).
   */
  async fromServer(qrcode: string | null, connected: boolean): Promise<{ asked: boolean; last: LastTimeCard | null }> {
    if (!connected) return { asked: false, last: null };
    try {
      const result = await this.qrZuntoModel.get({ qrcode });
      const last = lastPunchOfAnswer(result?.data);
      if (last === undefined) {
        console.warn('Last punch not in the answer');
        return { asked: false, last: null };
      }
      return { asked: true, last };
    } catch (failure) {
      console.warn('Last punch not loaded', describeFailure(failure));
      return { asked: false, last: null };
    }
  }

  /** An attempt whose answer was lost and which the server did not show: kept per employee, beside no session. */
  unconfirmed(employeeId: unknown): Promise<UnconfirmedPunch | null> {
    return this.store.readUnconfirmed(employeeId);
  }

  keepUnconfirmed(employeeId: unknown, attempt: UnconfirmedPunch): Promise<void> {
    return this.store.keepUnconfirmed(employeeId, attempt);
  }

  clearUnconfirmed(employeeId: unknown): Promise<void> {
    return this.store.clearUnconfirmed(employeeId);
  }

  /** The employee's newest punch among the kiosk's records (refused ones aside); none when they cannot be read. */
  private async newestOwnRecord(employeeId: unknown): Promise<LastTimeCard | null> {
    try {
      const records = await this.qrZuntoModel.getHistory();
      const own = records.find(record => !record.error && record.date && record.time && String(record.employee?.id) === String(employeeId));
      return own ? { id: own.data?.id, receipt: own.data?.receipt, date: own.date, time: own.time, datetime: `${own.date} ${own.time}` } : null;
    } catch (failure) {
      console.warn('Kiosk records not read', describeFailure(failure));
      return null;
    }
  }
}
