/*
 * Checks what a picture change sends and which answers count as one. The first group runs
 * `EmployeesModel` against Angular's HTTP testing controller and looks at the request itself; the
 * second feeds plain values to `isPictureAnswer`, with no test bed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { modelTestingProviders, sentRequest } from '../../core/testing/model-test-bed.testing';
import { EmployeesModel, INVALID_PICTURE_STATUS_TEXT, isPictureAnswer } from './employees.model';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));
/**
 * Only the 'data:image/' prefix matters to the model; the content is not checked.
 */
const IMAGE = 'data:image/jpeg;base64,/9j/';

describe('EmployeesModel.updatePicture', () => {
  let http: HttpTestingController;
  let model: EmployeesModel;

  beforeEach(() => {
    // Emptied so that nothing stored by an earlier test reaches this one.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: modelTestingProviders(),
    });
    http = TestBed.inject(HttpTestingController);
    model = TestBed.inject(EmployeesModel);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // In the last row the slashes of the id must arrive as %2F; left as they are, '7/../1' would
  // point at another employee's path.
  it.each([
    { case: 'a picture', id: 7, picture: IMAGE as string | null, path: '/api/employees/7/picture' },
    { case: 'a removal', id: 7, picture: null, path: '/api/employees/7/picture' },
    { case: 'an id that is one segment only', id: '7/../1', picture: IMAGE, path: '/api/employees/7%2F..%2F1/picture' },
  ])('PUTs $case with the id in the path and out of the body', async ({ id, picture, path }) => {
    // Not awaited yet: the promise settles only after the flush below.
    const result = model.updatePicture({ id, picture });
    const request = await sentRequest(http);
    // The body must equal `{ picture }` exactly, so an id left in it fails the test.
    expect([request.request.method, request.request.url, request.request.body]).toEqual(['PUT', `${ENVIRONMENT_SETTINGS.api_url}${path}`, { picture }]);
    request.flush({ picture: { url: 'u' }, face_id: 'f' });
    expect((await result).data).toEqual({ picture: { url: 'u' }, face_id: 'f' });
  });

  // Each value fails the 'data:image/' prefix check, so the model rejects before it builds a
  // request.
  it.each(['data:text/plain;base64,aGk=', 'http://elsewhere/picture.jpg', ''])('sends nothing for %j', async picture => {
    await expect(model.updatePicture({ id: 7, picture })).rejects.toMatchObject({ statusText: INVALID_PICTURE_STATUS_TEXT });
    // Gives a request that was wrongly started time to reach the controller; without the wait the
    // empty list below would prove little.
    await tick();
    expect(http.match(() => true)).toEqual([]);
  });
});

describe('isPictureAnswer', () => {
  const picture = { url: 'http://server/p/7.jpg', small_url: 'http://server/p/7.jpg?size=small' };
  // `removed` tells which change was asked for. It decides the outcome only when `picture` is
  // null: accepted after a removal, refused after a change. The cast on the first row lets the
  // `data` column hold values of different shapes.
  it.each([
    { case: 'the new picture and face', data: { picture, face_id: 'f' } as unknown, removed: false, held: true },
    { case: 'a removal answered with no picture', data: { picture: null, face_id: null }, removed: true, held: true },
    { case: 'a removal answered with the default picture', data: { picture: { url: 'http://server/images/default/employee.png' } }, removed: true, held: true },
    { case: 'a change answered with no picture', data: { picture: null }, removed: false, held: false },
    { case: 'an empty record', data: {}, removed: false, held: false },
    { case: 'an empty record after a removal', data: {}, removed: true, held: false },
    { case: 'another record', data: { ok: true }, removed: true, held: false },
    { case: 'a list', data: [], removed: false, held: false },
    { case: 'no body', data: '', removed: true, held: false },
    { case: 'null', data: null, removed: true, held: false },
    { case: 'a picture without its address', data: { picture: { url: '' } }, removed: false, held: false },
    { case: 'a picture given as text', data: { picture: 'http://server/p/7.jpg' }, removed: false, held: false },
  ])('$case: $held', ({ data, removed, held }) => {
    expect(isPictureAnswer(data, removed)).toBe(held);
  });
});
