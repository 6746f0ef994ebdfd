import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../../core/device/device.service';
import { NetworkService } from '../../core/network/network.service';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { EmployeesModel, INVALID_PICTURE_STATUS_TEXT } from './employees.model';

const tick = () => new Promise(resolve => setTimeout(resolve, 0));
const IMAGE = 'data:image/jpeg;base64,/9j/';

describe('EmployeesModel.updatePicture', () => {
  let http: HttpTestingController;
  let model: EmployeesModel;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: { connected: true } },
        { provide: DeviceService, useValue: { getUUID: () => 'uuid-1' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    model = TestBed.inject(EmployeesModel);
  });

  afterEach(() => http.verify());

  it.each([
    { case: 'a picture', id: 7, picture: IMAGE as string | null, path: '/api/employees/7/picture' },
    { case: 'a removal', id: 7, picture: null, path: '/api/employees/7/picture' },
    { case: 'an id that is one segment only', id: '7/../1', picture: IMAGE, path: '/api/employees/7%2F..%2F1/picture' },
  ])('PUTs $case with the id in the path and out of the body', async ({ id, picture, path }) => {
    const result = model.updatePicture({ id, picture });
    let request = http.match(() => true);
    for (let round = 0; round < 50 && !request.length; round++) {
      await tick();
      request = http.match(() => true);
    }
    expect([request[0].request.method, request[0].request.url, request[0].request.body]).toEqual(['PUT', `${ENVIRONMENT_SETTINGS.api_url}${path}`, { picture }]);
    request[0].flush({ picture: { url: 'u' }, face_id: 'f' });
    expect((await result).data).toEqual({ picture: { url: 'u' }, face_id: 'f' });
  });

  it.each(['data:text/plain;base64,aGk=', 'http://elsewhere/picture.jpg', ''])('sends nothing for %j', async picture => {
    await expect(model.updatePicture({ id: 7, picture })).rejects.toMatchObject({ statusText: INVALID_PICTURE_STATUS_TEXT });
    await tick();
    expect(http.match(() => true)).toEqual([]);
  });
});
