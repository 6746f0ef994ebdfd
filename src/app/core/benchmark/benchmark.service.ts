import { HttpClient } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import { AuthClientService } from '../session/auth-client.service';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';

/** The statistics path of each `BenchmarkEnum` value, below the statistics base. */
export const BENCHMARK_PATHS: Readonly<Record<number, string>> = {
  1: 'benchmark/login/browser',
  2: 'benchmark/login/app',
  5: 'benchmark/time_card/register/browser/default',
  6: 'benchmark/time_card/register/browser/qrcode',
  9: 'benchmark/time_card/register/app/default',
  10: 'benchmark/time_card/register/app/qrcode',
  11: 'benchmark/time_card/register/app/default/offline',
  12: 'benchmark/time_card/register/app/qrcode/offline',
};

export const BENCHMARK_TIMEOUT = 10000;

/** The client or employee of a timing: only its id and name are sent. */
export interface BenchmarkParty {
  id?: unknown;
  name?: unknown;
}

export interface BenchmarkRecord {
  start: string | null;
  end: string | null;
  client: BenchmarkParty | null;
  employee: BenchmarkParty | null;
}

/**
 * One timing of a sign-in or a punch, from the user's start to the server's answer, posted
 * to the statistics endpoint. Made for each attempt: `new BenchmarkService(type, http)`.
 */
export class BenchmarkService {
  private started = false;
  private cancelled = false;
  private finished = false;
  readonly benchmark: BenchmarkRecord = { start: null, end: null, client: null, employee: null };

  constructor(
    readonly type: number | null | undefined,
    private readonly http: HttpClient,
  ) {
    if (!type) {
      console.warn('[Benchmark] Não é possível criar gerar benchmark sem tipo.');
      this.cancelled = true;
    }
  }

  start(): boolean {
    if (this.started || this.cancelled || this.finished) {
      console.warn('[Benchmark] Não é possível reiniciar um benchmark, utilize o método "create".');
      return false;
    }
    this.started = true;
    this.benchmark.start = new Date().toISOString();
    return true;
  }

  /** Ends the timing and posts it; whether it was sent. The stored client and employee are used unless both are given. */
  async end(client?: BenchmarkParty | null, employee?: BenchmarkParty | null): Promise<boolean> {
    if (client && employee) {
      this.benchmark.client = party(client);
      this.benchmark.employee = party(employee);
    } else {
      if (!AuthSessionService.isAuthenticated()) return false;
      const storedClient = AuthClientService.get();
      const storedEmployee = AuthEmployeeService.get();
      if (!storedClient || !storedEmployee) {
        console.warn('[Benchmark] Não é possível completar um benchmark sem client ou colaborador.');
        this.cancelled = true;
        return false;
      }
      this.benchmark.client = party(storedClient);
      this.benchmark.employee = party(storedEmployee);
    }
    if (!this.started || this.cancelled || this.finished) {
      console.warn('[Benchmark] Não é possível completar um benchmark não iniciado.');
      return false;
    }
    this.finished = true;
    this.benchmark.end = new Date().toISOString();
    const path = BENCHMARK_PATHS[this.type as number];
    if (!path) return false;
    try {
      await firstValueFrom(this.http.post(url(path), { benchmark: this.benchmark }).pipe(timeout(BENCHMARK_TIMEOUT)));
      return true;
    } catch {
      return false;
    }
  }

  cancel(): boolean {
    if (!this.started || this.cancelled || this.finished) {
      console.warn('[Benchmark] Não é possível cancelar um benchmark não iniciado.');
      return false;
    }
    this.cancelled = true;
    return true;
  }
}

function party(record: BenchmarkParty): BenchmarkParty {
  return { id: record.id ?? null, name: record.name ?? null };
}

function url(path: string): string {
  return `${ENVIRONMENT_SETTINGS.stats_url.replace(/\/+$/, '')}/${path}`;
}
