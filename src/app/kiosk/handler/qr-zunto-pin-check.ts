import { isRefusal } from '../../core/rest/refusal';
import { ResourceResult } from '../../core/rest/resource-result';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoPinAttempts } from '../services/qr-zunto-pin-attempts';
import { QrZuntoPinDigest } from '../services/qr-zunto-pin-digest';
import { isCompletePin, pinRefusalText, pinWaitText, QR_PUNCH_TEXTS } from './qr-zunto-punch-rules';

/** A refused PIN: the alert's title and text. */
export type PinRefusal = readonly [title: string, message: string];

/** The QR punch's PIN step: the typed PIN against the list's digest (no request), else the server's check. */
export class QrZuntoPinCheck {
  constructor(
    private readonly qrZuntoModel: QrZuntoModel,
    private readonly pinAttempts: QrZuntoPinAttempts,
  ) {}

  /** `null` when accepted; `checking` runs once the PIN is complete and about to be checked. */
  async check(employee: Record<string, unknown>, pin: string | undefined, useLocal: boolean, checking: () => void): Promise<PinRefusal | null> {
    const id = employee['id'];
    // A four-digit PIN falls to a few thousand tries: after a run of wrong ones each try waits.
    const wait = this.pinAttempts.waitFor(id);
    if (wait > 0) return [QR_PUNCH_TEXTS.pinWaitTitle, pinWaitText(wait)];
    if (!isCompletePin(pin)) return [QR_PUNCH_TEXTS.pinTitle, QR_PUNCH_TEXTS.pin];
    checking();
    if (useLocal) {
      if (QrZuntoPinDigest.matches(pin, employee['pin'], id)) return this.accepted(id);
      this.pinAttempts.failed(id);
      return [QR_PUNCH_TEXTS.pinTitle, QR_PUNCH_TEXTS.pin];
    }
    try {
      await this.qrZuntoModel.validatePin({ employee: { id, pin } });
      return this.accepted(id);
    } catch (failure) {
      // A lost answer or a server fault says nothing of the PIN: "PIN inválido" would send the
      // employee to doubt a right one.
      if (!isRefusal(failure)) return [QR_PUNCH_TEXTS.failedTitle, QR_PUNCH_TEXTS.noAnswer];
      const [title, message] = pinRefusalText((failure as ResourceResult).data);
      // Only the server's refusal of the PIN counts; a blocked device does not.
      if ((failure as ResourceResult).status === 422 && title === QR_PUNCH_TEXTS.pinTitle) this.pinAttempts.failed(id);
      return [title, message];
    }
  }

  private accepted(id: unknown): null {
    this.pinAttempts.succeeded(id);
    return null;
  }
}
