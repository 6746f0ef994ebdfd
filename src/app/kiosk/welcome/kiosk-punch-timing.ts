import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';

import { BenchmarkService } from '../../core/benchmark/benchmark.service';
import { BenchmarkEnum } from '../../core/enums/benchmark.enum';
import type { QrZuntoLoadData } from '../services/qr-zunto-load-result';

/**
 * The statistics timing of one kiosk punch, from the read code to the saved punch; made in an
 * injection context (a view's field). At most one runs: a new code drops an earlier one.
 */
export class KioskPunchTiming {
  private readonly http = inject(HttpClient);
  private readonly benchmarkEnum = inject(BenchmarkEnum);
  private benchmark: BenchmarkService | null = null;

  start(): void {
    this.cancel();
    const benchmark = new BenchmarkService(this.benchmarkEnum.TIME_CARD_REGISTER_APP_QRCODE, this.http);
    benchmark.start();
    this.benchmark = benchmark;
  }

  /** The punch was saved: the timing is sent with its client and employee, or dropped without the lookup's data. */
  end(data: QrZuntoLoadData | null | undefined): void {
    const benchmark = this.benchmark;
    this.benchmark = null;
    if (data) {
      void benchmark?.end(
        { id: data.client?.['id'], name: data.client?.['name'] }, { id: data.employee?.['id'], name: data.employee?.['name'] },
      );
    } else {
      benchmark?.cancel();
    }
  }

  cancel(): void {
    this.benchmark?.cancel();
    this.benchmark = null;
  }
}
