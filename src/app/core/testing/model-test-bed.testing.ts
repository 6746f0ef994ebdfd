import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { DeviceService } from '../device/device.service';
import { NetworkService } from '../network/network.service';

const tick = () => new Promise(resolve => setTimeout(resolve, 0));

/** The test bed of a model over the testing backend: online, on a fixed device. */
export function modelTestingProviders(network: { connected: boolean } = { connected: true }): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: NetworkService, useValue: network },
    { provide: DeviceService, useValue: { getUUID: () => 'uuid-1' } },
  ];
}

/**
 * The one request that matches, waited for over a few turns: a model sends only after its
 * headers are read. Two at once fail the test, since `match` would drop the second unseen.
 */
export async function sentRequest(
  http: HttpTestingController,
  match: string | ((request: HttpRequest<unknown>) => boolean) = () => true,
): Promise<TestRequest> {
  for (let round = 0; round < 50; round++) {
    const found = http.match(match);
    if (found.length > 1) throw new Error(`${found.length} requests sent at once`);
    if (found.length === 1) return found[0];
    await tick();
  }
  throw new Error('no request was sent');
}
