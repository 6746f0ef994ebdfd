import type { TimeCardStorage } from '../../punch/database/time-card.storage';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';

/** The kiosk's last records as its history card shows them; a read overtaken by a later one is dropped. */
export class KioskRecordList {
  time_cards: TimeCardStorage[] = [];
  loading = false;
  private readSequence = 0;

  constructor(
    private readonly settings: QrZuntoSettingsService,
    private readonly gone: () => boolean,
  ) {}

  /** False when the read was overtaken or the kiosk has gone: nothing changed to show. */
  async load(): Promise<boolean> {
    const sequence = ++this.readSequence;
    this.loading = true;
    try {
      const list = await this.settings.getHistory();
      if (sequence !== this.readSequence || this.gone()) return false;
      this.time_cards = list;
      this.loading = false;
    } catch (error) {
      // The previous list stays; the sync button waits for a later read.
      console.warn('Kiosk records not read', error instanceof Error ? error.message : '');
    }
    return true;
  }
}
