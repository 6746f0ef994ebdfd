/*
 * Checks the requests that the two share models send for the same e-mail of punches. A table pairs
 * each model call with its expected path, and one test body runs them against Angular's mock HTTP
 * backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { modelTestingProviders, sentRequest } from '../testing/model-test-bed.testing';
import { EmployeesShareModel } from './employees-share.model';
import { ShareModel } from './share.model';

const dates = ['2024-03-01', '2024-03-04'];

describe('share models', () => {
  let http: HttpTestingController;

  const sent = () => sentRequest(http);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: modelTestingProviders(),
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent beyond the one it took and answered.
  afterEach(() => http.verify());

  it.each([
    { name: "one's own days", call: () => TestBed.inject(ShareModel).time_cards({ dates, email: 'eu@quorvex.test' }), path: '/api/employee/share/time_cards' },
    { name: "a subordinate's days", call: () => TestBed.inject(EmployeesShareModel).time_cards({ id: 43, dates, email: 'eu@quorvex.test' }), path: '/api/employees/43/share/time_cards' },
  ])("posts $name with {dates, email} only", async ({ call, path }) => {
    // Not awaited here, since the reply comes only with the flush below.
    void call();
    const request = await sent();
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(ENVIRONMENT_SETTINGS.api_url + path);
    // The subordinate's id 43 belongs in the path alone, so an extra `id` in the body would fail
    // this.
    expect(request.request.body).toEqual({ dates, email: 'eu@quorvex.test' });
    request.flush({});
  });
});
