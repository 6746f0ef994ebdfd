import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../device/device.service';
import { NetworkService } from '../network/network.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { EmployeesShareModel } from './employees-share.model';
import { ShareModel } from './share.model';

const tick = () => new Promise(resolve => setTimeout(resolve, 0));
const dates = ['2024-03-01', '2024-03-04'];

describe('share models', () => {
  let http: HttpTestingController;

  async function sent(): Promise<TestRequest> {
    for (let round = 0; round < 50; round++) {
      const found = http.match(() => true);
      if (found.length) return found[0];
      await tick();
    }
    throw new Error('nothing sent');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: { connected: true } },
        { provide: DeviceService, useValue: { getUUID: () => 'uuid-1' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    { name: "one's own days", call: () => TestBed.inject(ShareModel).time_cards({ dates, email: 'eu@quorvex.test' }), path: '/api/employee/share/time_cards' },
    { name: "a subordinate's days", call: () => TestBed.inject(EmployeesShareModel).time_cards({ id: 43, dates, email: 'eu@quorvex.test' }), path: '/api/employees/43/share/time_cards' },
  ])("posts $name with {dates, email} only", async ({ call, path }) => {
    void call();
    const request = await sent();
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(ENVIRONMENT_SETTINGS.api_url + path);
    expect(request.request.body).toEqual({ dates, email: 'eu@quorvex.test' });
    request.flush({});
  });
});
