/*
 * Exercises the face detection handler against stubbed services whose requests stay open until a
 * test answers or fails them by hand. Each call is recorded with its kind and body, so a test can
 * check what was sent and then choose the moment and content of the reply. Results are read from
 * the rendered elements, the handler's fields, the recent punches in `localStorage`, the logged
 * records and the number of resets. After a reply, `render` has to run before the page is
 * inspected.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../../core/device/device.service';
import { PlatformService } from '../../core/device/platform.service';
import { ErrorModel } from '../../core/models/error.model';
import { ResourceRequest } from '../../core/rest/resource-request';
import { failedResult, ResourceResult } from '../../core/rest/resource-result';
import { GeolocationService } from '../../punch/location/geolocation.service';
import { FACE_DETECTION_TIME_CARDS_KEY } from '../face/face-detection-cache.service';
import { FaceDetectionCandidate, FaceDetectionResult } from '../face/face-detection-types';
import { FaceModel } from '../face/face.model';
import { FaceDetectionHandlerComponent } from './face-detection-handler.component';

const PHOTO = 'data:image/jpeg;base64,/9j/photo';
/**
 * A zero timeout fires after the promise callbacks already queued, so the handler's `then` and
 * `finally` steps have run when it resolves.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

/** A request the test answers by hand; `cancel` rejects it as the REST layer does. */
class Pending {
  /**
   * Assigned inside the promise executor, which runs synchronously, so both functions exist before
   * the constructor ends; the `!` tells the compiler so.
   */
  resolve!: (value: ResourceResult) => void;
  reject!: (value: ResourceResult) => void;
  cancelled = false;
  readonly request: ResourceRequest;
  constructor() {
    const settled = new Promise<ResourceResult>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.request = new ResourceRequest(settled, () => {
      this.cancelled = true;
      // Carries `cancelled: true`, the flag by which the handler tells a cancelled call from a
      // failed one.
      this.reject({ data: {}, cached: false, status: 0, statusText: '', cancelled: true });
    });
  }
  answer(data: FaceDetectionResult | object): void {
    this.resolve({ data, cached: false, status: 200, statusText: 'OK' });
  }
  /**
   * The `data` given here replaces the one from `failedResult`, so a test can supply a server
   * message, as the 403 cases do.
   */
  fail(status: number, data: object = {}): void {
    this.reject({ ...failedResult(status, ''), data });
  }
}

/**
 * The name contains markup on purpose: the receipt test expects the tags as literal text, which
 * fails if the name is ever rendered as HTML.
 */
const pedro = (extra: Partial<FaceDetectionCandidate> = {}): FaceDetectionCandidate => ({
  id: 44, name: 'Pedro <b>Santos</b>', team: { name: 'Operações' }, shift: { name: 'Comercial' }, valid: true, confirmed: false,
  errors: {}, time_card_date_time: '2024-03-05 08:01:00', ...extra,
});
const invalid = (): FaceDetectionCandidate => ({ id: 7, name: 'Outro', valid: false, errors: { employee: [{ message: 'Afastado' }] } });
/**
 * `detected` follows the list length while `total` stays 1, so two candidates give total 1 and
 * detected 2; the handler only checks that both are non-zero.
 */
const found = (employees: FaceDetectionCandidate[]) => ({ faces: { total: 1, detected: employees.length, uid: 'uid-1' }, employees });

describe('FaceDetectionHandlerComponent', () => {
  let requests: { kind: string; body: Record<string, unknown>; pending: Pending }[];
  let logs: unknown[];
  let handler: FaceDetectionHandlerComponent;
  let element: HTMLElement;
  let resets: number;

  // Takes the kind when the stub is built and the body when the handler calls it. Entries are
  // pushed in sending order, which `last` relies on.
  const call = (kind: string) => (body: Record<string, unknown>) => {
    const pending = new Pending();
    requests.push({ kind, body, pending });
    return pending.request;
  };
  const last = () => requests[requests.length - 1].pending;
  // Gives null for a missing element, so a test can tell it from one that is present without text.
  const text = (test: string) => element.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
  const storedCount = () => (JSON.parse(localStorage.getItem(FACE_DETECTION_TIME_CARDS_KEY) ?? '[]') as unknown[]).length;

  // Waits for the handler's promise steps first and draws afterwards; drawing first would show the
  // state from before the reply.
  async function render(): Promise<void> {
    await settle();
    TestBed.tick();
  }

  beforeEach(() => {
    // Storage outlives a single test, and punches left by an earlier one would spoil
    // `storedCount`.
    localStorage.clear();
    requests = [];
    logs = [];
    resets = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FaceModel,
          useValue: { detectFaces: call('detect'), confirmFaces: call('confirm'), testDetection: call('test') },
        },
        { provide: ErrorModel, useValue: { log: (record: unknown) => (logs.push(record), new ResourceRequest(Promise.resolve({}))) } },
        { provide: DeviceService, useValue: { getInfo: () => ({ app_type: 1, notification_token: 'push' }) } },
        { provide: PlatformService, useValue: { isTablet: () => false } },
        { provide: GeolocationService, useValue: { serialize: (l: unknown) => (l ? { address: 'Rua A' } : null) } },
      ],
    });
    const fixture = TestBed.createComponent(FaceDetectionHandlerComponent);
    // Any truthy location makes the stubbed `serialize` return the address that the request body
    // is checked for.
    fixture.componentRef.setInput('location', { location: {} });
    handler = fixture.componentInstance;
    element = fixture.nativeElement;
    handler.onDetectionReset.subscribe(() => resets++);
    fixture.autoDetectChanges();
  });

  it('sends the photo, the device and the serialised location; ignores a call without a photo', async () => {
    handler.detectFaces('');
    expect(requests).toHaveLength(0);
    handler.detectFaces(PHOTO);
    await render();
    expect(requests[0]).toMatchObject({ kind: 'detect', body: { image: PHOTO, device: { app_type: 1 }, time_card: { address: 'Rua A' } } });
    expect(text('face-detecting')).toContain('Detectando rosto');
  });

  // The rows follow the order of the handler's checks: a `total` of 0 wins even with `detected` at
  // 3, then `detected` 0 with two faces gives the employee text, and 1 and 1 with an empty list
  // passes both checks without an error text.
  it.each([
    ['no face, whatever detected holds', { faces: { total: 0, detected: 3, uid: 'u' }, employees: [pedro()] }, 'Nenhum rosto foi detectado.'],
    ['faces but no employee', { faces: { total: 2, detected: 0, uid: 'u' }, employees: [] }, 'Nenhum colaborador foi detectado, verifique se a foto do colaborador foi devidamente cadastrada.'],
    ['matched faces without candidates', { faces: { total: 1, detected: 1, uid: 'u' }, employees: [] }, ''],
  ])('%s: "Colaborador não detectado" with its text and "Tentar novamente"', async (_, answer, message) => {
    handler.detectFaces(PHOTO);
    last().answer(answer);
    await render();
    expect(text('face-header')).toBe('Colaborador não detectado');
    expect(text('face-detection-error')).toBe(message);
    expect(element.querySelector('[data-test="face-retry"]')).not.toBeNull();
    expect(logs).toEqual([]);
  });

  // `confirmed` alone decides that the receipt is shown and the punch kept; `valid` changes the
  // header, the time and the button. The stored '2024-03-05 08:01:00' is displayed as 05/03/2024
  // 08:01.
  it.each([
    { valid: true, header: 'Ponto registrado para', time: '05/03/2024 08:01', button: 'face-done' },
    { valid: false, header: null, time: null, button: 'face-cancel' },
  ])('a single candidate confirmed by the server (valid $valid): the receipt, no confirmation, one recent punch', async ({ valid, header, time, button }) => {
    handler.detectFaces(PHOTO);
    last().answer(found([pedro({ confirmed: true, valid })]));
    await render();
    expect(text('face-header')).toBe(header);
    expect(text('face-receipt-name')).toBe('Pedro <b>Santos</b>');
    expect(text('face-receipt-datetime')).toBe(time);
    expect(element.querySelector('[data-test="face-receipt-photo"]')?.getAttribute('style')).toContain(PHOTO);
    // The server has already booked the punch, so a 'confirm' entry here would mean it was sent
    // twice.
    expect(requests.map(r => r.kind)).toEqual(['detect']);
    expect(storedCount()).toBe(1);
    (element.querySelector(`[data-test="${button}"]`) as HTMLElement).click();
    expect(resets).toBe(1);
    expect(handler.detected).toBe(false);
  });

  it('several candidates: the first selected even when invalid, "Confirmar" only for a valid one, an invalid tap ignored', async () => {
    handler.detectFaces(PHOTO);
    last().answer(found([invalid(), pedro()]));
    await render();
    // A function rather than a value, so the button is looked up afresh after each draw.
    const confirm = () => element.querySelector('[data-test="face-confirm"]') as HTMLIonButtonElement;
    // The detection preselects the first candidate without looking at `valid`; only later taps go
    // through the check in `selectEmployee`.
    expect(handler.selected_employee?.id).toBe(7);
    expect(confirm().disabled).toBe(true);
    handler.selectEmployee(handler.employees[1]);
    // Comes after the valid tap, so a selection still at 44 shows that tapping the invalid
    // candidate 7 had no effect.
    handler.selectEmployee(handler.employees[0]);
    await render();
    expect(handler.selected_employee?.id).toBe(44);
    expect(confirm().disabled).toBe(false);
  });

  it('a confirmation lost by 504: the connection text over the candidates, then the same uid again and the receipt', async () => {
    handler.detectFaces(PHOTO);
    last().answer(found([pedro()]));
    await render();
    // Not awaited: the promise settles only after the reply given further down, so waiting here
    // would hang the test.
    void handler.confirm();
    await render();
    expect(element.querySelector('[data-test="face-confirming"]')?.textContent).toContain('Enviando confirmação');
    last().fail(504);
    await render();
    expect(text('face-confirmation-error')).toBe('Não foi possível se comunicar com o servidor, verifique sua conexão.');
    void handler.confirm();
    // `confirm` runs synchronously up to its request, so the second call is already the last entry
    // when it is answered.
    last().answer({});
    await render();
    expect(requests.filter(r => r.kind === 'confirm').map(r => r.body)).toEqual([
      { employee_ids: [44], uid: 'uid-1', device: expect.any(Object) },
      { employee_ids: [44], uid: 'uid-1', device: expect.any(Object) },
    ]);
    expect(text('face-header')).toBe('Ponto registrado para');
    // The failed attempt stores nothing and the successful one stores once, hence 1 after two
    // confirmations.
    expect(storedCount()).toBe(1);
    expect(logs).toEqual([]);
  });

  // A detection shows the server's message on 403 and logs everything except 504. A test run knows
  // only the connection text and the unknown error, and logs nothing.
  it.each([
    { kind: 'detect', status: 504, body: {}, message: 'Não foi possível se comunicar com o servidor, verifique sua conexão.', logged: false },
    { kind: 'detect', status: 403, body: { message: 'Dispositivo bloqueado' }, message: 'Dispositivo bloqueado', logged: true },
    { kind: 'detect', status: 403, body: {}, message: '', logged: true },
    { kind: 'detect', status: 500, body: { message: 'x' }, message: 'Ocorreu um erro desconhecido.', logged: true },
    { kind: 'test', status: 403, body: { message: 'Dispositivo bloqueado' }, message: 'Ocorreu um erro desconhecido.', logged: false },
    { kind: 'test', status: 504, body: {}, message: 'Não foi possível se comunicar com o servidor, verifique sua conexão.', logged: false },
  ])('a $kind failing with $status shows "$message"; logged: $logged', async ({ kind, status, body, message, logged }) => {
    if (kind === 'detect') handler.detectFaces(PHOTO);
    else handler.testDetection(PHOTO);
    last().fail(status, body);
    await render();
    expect(text('face-detection-error')).toBe(message);
    expect(logs).toEqual(logged ? [{ type: 'detect', title: message, message: expect.stringContaining('"status":' + status) }] : []);
    // The logged message is JSON holding the request and the response, so it is parsed to check
    // that the sent body is included.
    if (logged) expect(JSON.parse((logs[0] as { message: string }).message).request).toMatchObject({ image: PHOTO, time_card: { address: 'Rua A' } });
  });

  it('a test lists the employees with their similarity, selects nothing and keeps no recent punch', async () => {
    handler.testDetection(PHOTO);
    // An exact match, so a `time_card` in the body of a test run would fail it.
    expect(requests[0].body).toEqual({ image: PHOTO, device: expect.any(Object) });
    last().answer(found([pedro({ accuracy: 93.456 }), invalid(), { ...pedro({ accuracy: 0 }), id: 8 }]));
    await render();
    expect(text('face-header')).toBe('Colaborador detectado');
    // Three employees give one label: 93.456 is rounded to 93.46, while a missing accuracy and an
    // accuracy of 0 show none.
    expect([...element.querySelectorAll('[data-test="face-similarity"]')].map(e => e.textContent?.trim())).toEqual(['Similaridade: 93.46%']);
    expect(element.querySelector('[data-test="face-similarity"] span')?.className).toContain('text-success');
    expect(handler.selected_employee).toBeNull();
    expect(storedCount()).toBe(0);
    (element.querySelector('[data-test="face-finish"]') as HTMLElement).click();
    expect(resets).toBe(1);
  });

  it('a new detection cancels the running one, whose late answer changes nothing', async () => {
    handler.detectFaces(PHOTO);
    const first = last();
    handler.detectFaces(PHOTO + '2');
    expect(first.cancelled).toBe(true);
    last().answer(found([pedro()]));
    await render();
    first.answer(found([pedro({ confirmed: true })]));
    await render();
    // The first answer holds a confirmed candidate, which would have completed the flow and stored
    // a punch; a pending confirmation shows that only the second answer was applied.
    expect(handler.confirmation_pending).toBe(true);
    expect(handler.confirmation_complete).toBe(false);
    expect(storedCount()).toBe(0);
  });
});
