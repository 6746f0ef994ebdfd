import { HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Where the browser's database engine finds its WebAssembly file: the app's own assets. */
export const SQL_WASM_LOCATION = new InjectionToken<(file: string) => string>('SQL_WASM_LOCATION', {
  providedIn: 'root',
  factory: () => (file: string) => `assets/sql/${file}`,
});

/**
 * Fetches the engine's WebAssembly file before the engine starts. The engine
 * remembers a failed start for the rest of the run, so fetching it first
 * keeps a failed download retryable. Null lets the engine load it itself.
 */
export const SQL_WASM_LOADER = new InjectionToken<((url: string) => Promise<ArrayBuffer>) | null>('SQL_WASM_LOADER', {
  providedIn: 'root',
  factory: () => {
    const http = inject(HttpClient);
    return (url: string) => firstValueFrom(http.get(url, { responseType: 'arraybuffer' }));
  },
});
