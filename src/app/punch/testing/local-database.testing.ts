import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BaseStorage } from '../database/base-storage';
import { SQL_WASM_LOADER, SQL_WASM_LOCATION } from '../database/sql-wasm-location';
import { StorageConnectionService } from '../database/storage-connection.service';

/** The engine's WebAssembly file as the unit tests reach it. */
export const TEST_SQL_WASM_LOCATION = (file: string) => `node_modules/sql.js/dist/${file}`;

export function provideTestDatabase(): Provider[] {
  // The engine reads its file from the package itself under Node.
  return [{ provide: SQL_WASM_LOCATION, useValue: TEST_SQL_WASM_LOCATION }, { provide: SQL_WASM_LOADER, useValue: null }];
}

/** A fresh device: empty storage, no open database. */
export function freshDevice(): void {
  localStorage.clear();
  BaseStorage.database = null;
}

/** Drops every service, as a reload does; the device's storage stays. */
export function simulateReload(): void {
  TestBed.resetTestingModule();
  BaseStorage.database = null;
}

export async function openTestDatabase(providers: Provider[] = []): Promise<StorageConnectionService> {
  TestBed.configureTestingModule({ providers: [...provideTestDatabase(), ...providers] });
  const service = TestBed.inject(StorageConnectionService);
  await service.initialize();
  return service;
}
