import { InjectionToken } from '@angular/core';

/** Where the browser's database engine finds its WebAssembly file: the app's own assets. */
export const SQL_WASM_LOCATION = new InjectionToken<(file: string) => string>('SQL_WASM_LOCATION', {
  providedIn: 'root',
  factory: () => (file: string) => `assets/sql/${file}`,
});
