/*
 * Takes a photo through detection, optional confirmation and receipt, keeping the whole state in
 * plain fields that the template reads. `detectFaces` and `testDetection` both reset through
 * `_start` and send through `_send`, which lets only the latest call change the state. A detection
 * ends in an error text, a receipt or a list of candidates; from the list, `confirm` books the
 * selected one using the `uid` of that detection. `restart` clears the result and tells the host.
 * Because the fields are not signals, changes are followed by `_draw`.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { DateService } from '../../core/dates/date.service';
import { DeviceService } from '../../core/device/device.service';
import { PlatformService } from '../../core/device/platform.service';
import { ErrorModel } from '../../core/models/error.model';
import { ResourceRequest } from '../../core/rest/resource-request';
import { describeFailure, isResourceResult, ResourceResult } from '../../core/rest/resource-result';
import { GeolocationService } from '../../punch/location/geolocation.service';
import { LocationData } from '../../punch/location/location-data';
import { ImageCoverComponent } from '../../ui/image-cover/image-cover.component';
import { FaceDetectionCacheService } from '../face/face-detection-cache.service';
import { candidateErrorsText, FACE_TEXTS, similarityColor, similarityText } from '../face/face-detection-texts';
import { FaceDetectionCandidate, FaceDetectionRequest, FaceDetectionResult } from '../face/face-detection-types';
import { FaceModel } from '../face/face.model';

export const DEFAULT_EMPLOYEE_PICTURE = 'assets/image/employee/default.png';
/**
 * Matches either scheme in any letter case at the start of the text; relative paths and data URLs
 * fail and lead to the default picture.
 */
const HTTP_URL = /^https?:\/\//i;

/**
 * The face punch flow that the face screens share: sends the host's photo to the face API, lets the
 * user confirm the employee unless the server has booked the punch already, and shows the receipt.
 * In test mode it lists the employees found with their similarity.
 */
@Component({
  selector: 'face-detection-handler',
  imports: [IonButton, IonIcon, IonSpinner, ImageCoverComponent],
  templateUrl: './face-detection-handler.component.html',
  styleUrl: './face-detection-handler.component.scss',
  host: { '[class.face-detection-clear]': 'clear()', '[class.face-detection-tablet]': 'tablet' },
})
export class FaceDetectionHandlerComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly faceModel = inject(FaceModel);
  private readonly errorModel = inject(ErrorModel);
  private readonly deviceService = inject(DeviceService);
  private readonly dateService = inject(DateService);
  private readonly geolocationService = inject(GeolocationService);

  readonly location = input<LocationData | null | undefined>(null);
  readonly clear = input(false);
  readonly onDetectionStart = output<void>();
  readonly onDetectionReset = output<void>();

  testMode = false;
  /**
   * The photo of the latest detection, kept after the answer because a confirmed punch is stored
   * together with it.
   */
  picture: string | null = null;
  detecting = false;
  /**
   * True once a detection or test has settled, failures included; it does not mean that a face was
   * found.
   */
  detected = false;
  confirming = false;
  confirmation_pending = false;
  confirmation_complete = false;
  confirmation_error: string | null = null;
  detection_error: string | null = null;
  employees: FaceDetectionCandidate[] = [];
  selected_employee: FaceDetectionCandidate | null = null;
  confirmed_employee: FaceDetectionCandidate | null = null;
  /**
   * Comes with the detection answer and goes back unchanged with each confirmation, so a retry
   * refers to the same detection.
   */
  uid: string | null = null;

  protected readonly tablet = inject(PlatformService).isTablet();
  /**
   * The running detection or test call, null once it has settled or been cancelled.
   */
  private request: ResourceRequest | null = null;
  /** The mark of the detection whose answer counts; a cancelled one's answer changes nothing. */
  private current: object | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Set before the cancellation, so callbacks that arrive afterwards see the component as gone
      // and leave it alone.
      this.destroyed = true;
      this._cancelRequest();
    });
  }

  detectFaces(picture: string | null | undefined): void {
    if (!picture) return;
    // Runs before the new call is created, so the previous one is cancelled first and the fields
    // start empty.
    const request = this._start(picture, false);
    const body: FaceDetectionRequest = {
      image: picture,
      device: this.deviceService.getInfo(),
      time_card: this.geolocationService.serialize(this.location() ?? null),
    };
    // The body is handed to the failure handler too, so the error log can record exactly what was
    // sent.
    this._send(this.faceModel.detectFaces(body), request, result => this._onDetection(result), failure => this._onDetectionFailure(failure, body));
  }

  testDetection(picture: string | null | undefined): void {
    if (!picture) return;
    const request = this._start(picture, true);
    const call = this.faceModel.testDetection({ image: picture, device: this.deviceService.getInfo() });
    this._send(call, request, result => this._onTest(result), failure => {
      // Unlike a detection, a 403 gets the unknown text here and nothing is logged.
      this.detection_error = isResourceResult(failure) && failure.status === 504 ? FACE_TEXTS.connection : FACE_TEXTS.unknown;
    });
  }

  selectEmployee(candidate: FaceDetectionCandidate): void {
    // Requires a literal true: a candidate whose `valid` is missing is refused as well, and the
    // earlier selection stays.
    if (candidate?.valid !== true) return;
    this.selected_employee = candidate;
  }

  async confirm(): Promise<void> {
    // Kept in a local variable so that the receipt and the stored punch belong to the employee who
    // was sent, even if the selection changes while waiting.
    const selected = this.selected_employee;
    // The `confirming` check makes a second tap do nothing while the first confirmation is on its
    // way.
    if (!selected || selected.valid !== true || this.confirming) return;
    this.confirming = true;
    this.confirmation_error = null;
    this._draw();
    try {
      await this.faceModel.confirmFaces({ employee_ids: [selected.id], uid: this.uid, device: this.deviceService.getInfo() });
      if (this.destroyed) return;
      this.confirmation_pending = false;
      this.confirmation_complete = true;
      this.confirmed_employee = selected;
      this._addTimeCard(selected);
    } catch (failure) {
      if (this.destroyed) return;
      console.warn('Face confirmation failed', describeFailure(failure));
      // Candidates, selection and `uid` are left as they are, so the user can simply confirm
      // again.
      this.confirmation_error = this._failureText(failure);
    } finally {
      // Also runs after the early returns above; on a destroyed component `_draw` then does
      // nothing.
      this.confirming = false;
      this._draw();
    }
  }

  restart(): void {
    this.confirmation_complete = false;
    this.confirmation_pending = false;
    this.confirmation_error = null;
    this.confirmed_employee = null;
    this.selected_employee = null;
    this.uid = null;
    this.detection_error = null;
    this.employees = [];
    this.detected = false;
    this._draw();
    // Emitted last, so a host reacting to it finds the result already cleared.
    this.onDetectionReset.emit();
  }

  // ---------------------------------------------------------------- what the card shows

  protected allowConfirm(): boolean {
    return this.selected_employee?.valid === true && !this.confirming;
  }

  protected isSelected(candidate: FaceDetectionCandidate): boolean {
    // Compares ids rather than objects, so an equal candidate from another list still counts as
    // selected.
    return !!this.selected_employee && this.selected_employee.id === candidate.id;
  }

  protected errorsText(candidate: FaceDetectionCandidate | null): string {
    return candidateErrorsText(candidate?.errors);
  }

  protected similarity(candidate: FaceDetectionCandidate): string | null {
    return similarityText(candidate.accuracy);
  }

  protected similarityColor(candidate: FaceDetectionCandidate): string {
    return similarityColor(candidate.accuracy as number);
  }

  /** The registered picture: only a web address is shown. */
  protected pictureOf(candidate: FaceDetectionCandidate | null): string {
    const url = candidate?.picture?.medium_url;
    return typeof url === 'string' && HTTP_URL.test(url) ? url : DEFAULT_EMPLOYEE_PICTURE;
  }

  protected receiptDateTime(): string {
    const value = this.confirmed_employee?.time_card_date_time;
    if (!value) return '';
    // `format` may give something other than text, in which case the receipt shows no time.
    const shown = this.dateService.format(value, { time: true });
    return typeof shown === 'string' ? shown : '';
  }

  protected teamAndShift(candidate: FaceDetectionCandidate | null): string {
    // Joins only the names present: 'Operações' and 'Comercial' give 'Operações · Comercial', and
    // one name alone gets no separator.
    return [candidate?.team?.name, candidate?.shift?.name].filter(name => typeof name === 'string' && name !== '').join(' · ');
  }

  // ---------------------------------------------------------------- requests

  /** Resets the result of the previous detection and cancels its request; gives this detection's mark. */
  private _start(picture: string, test: boolean): object {
    this.testMode = test;
    this.detecting = true;
    this.picture = picture;
    this._draw();
    this.onDetectionStart.emit();
    // Clears `current`, so the old call's callbacks are ignored even if they run after the new
    // mark is set.
    this._cancelRequest();
    this.confirming = false;
    this.employees = [];
    this.selected_employee = null;
    this.confirmed_employee = null;
    this.uid = null;
    this.detected = false;
    this.detection_error = null;
    // An empty object is equal only to itself, which makes each mark unique without a counter.
    return {};
  }

  private _send(
    call: ResourceRequest<ResourceResult<FaceDetectionResult>>,
    mark: object,
    onAnswer: (result: FaceDetectionResult) => void,
    onFailure: (failure: unknown) => void,
  ): void {
    this.request = call;
    this.current = mark;
    call.then(
      result => {
        if (this.current !== mark || this.destroyed) return;
        onAnswer((result?.data ?? {}) as FaceDetectionResult);
      },
      failure => {
        // A cancelled call is not an error for the user, so it sets no text.
        if (this.current !== mark || this.destroyed || failure?.cancelled) return;
        onFailure(failure);
      },
    ).finally(() => {
      // Without this check, the end of a replaced call would switch off `detecting` while the new
      // one is still running.
      if (this.current !== mark || this.destroyed) return;
      this.request = null;
      // `finally` runs after the answer or failure handler, so the result or error text is in
      // place before the card is shown as finished.
      this.detected = true;
      this.detecting = false;
      this._draw();
    });
  }

  private _cancelRequest(): void {
    // The fields are emptied before `cancel` is called, so anything the cancellation triggers no
    // longer finds a current request.
    const request = this.request;
    this.request = null;
    this.current = null;
    request?.cancel();
  }

  private _onDetection(result: FaceDetectionResult): void {
    const failure = this._emptyText(result);
    if (failure) {
      this.detection_error = failure;
      return;
    }
    // A missing list becomes an empty one, and null or non-object entries are dropped, so the code
    // below can read the fields freely.
    const employees = Array.isArray(result.employees) ? result.employees.filter(e => !!e && typeof e === 'object') : [];
    this.employees = employees;
    this.uid = result.faces?.uid ?? null;
    // Only a lone candidate skips the confirmation. With two or more, `confirmed` is not looked at
    // and the user chooses.
    if (employees.length === 1 && employees[0].confirmed === true) {
      this.confirmed_employee = employees[0];
      this.confirmation_complete = true;
      this._addTimeCard(employees[0]);
      return;
    }
    // The first candidate is preselected even if invalid; `allowConfirm` and `confirm` then hold
    // it back. An empty list leaves null.
    this.selected_employee = employees[0] ?? null;
    this.confirmation_pending = true;
  }

  private _onDetectionFailure(failure: unknown, body: FaceDetectionRequest): void {
    console.warn('Face detection failed', describeFailure(failure));
    const title = this._failureText(failure);
    this.detection_error = title;
    const status = isResourceResult(failure) ? failure.status : undefined;
    // A lost connection is shown to the user but not logged.
    if (status === 504) return;
    // The error log removes the photo and the push token from what it posts.
    this.errorModel.log({ type: 'detect', title, message: JSON.stringify({ request: body, response: failure }) })
      .catch(logFailure => console.warn('Face detection failure not logged', describeFailure(logFailure)));
  }

  private _onTest(result: FaceDetectionResult): void {
    const failure = this._emptyText(result);
    if (failure) {
      this.detection_error = failure;
      return;
    }
    // Neither `uid` nor a selection is set, so a test run has nothing to confirm.
    this.employees = Array.isArray(result.employees) ? result.employees.filter(e => !!e && typeof e === 'object') : [];
  }

  /**
   * Gives null when there is something to list. Missing `faces` or a total of 0 means no face;
   * total 2 with detected 0 means no employee; total 1 with detected 1 gives null.
   */
  private _emptyText(result: FaceDetectionResult): string | null {
    if (!result.faces?.total) return FACE_TEXTS.noFace;
    if (!result.faces.detected) return FACE_TEXTS.noEmployee;
    return null;
  }

  /** 504: the connection text; 403: the server's message as it comes; otherwise the unknown error. */
  private _failureText(failure: unknown): string {
    const status = isResourceResult(failure) ? failure.status : undefined;
    if (status === 504) return FACE_TEXTS.connection;
    if (status === 403) {
      const message = (failure as ResourceResult<{ message?: unknown }>).data?.message;
      return typeof message === 'string' ? message : '';
    }
    return FACE_TEXTS.unknown;
  }

  private _addTimeCard(employee: FaceDetectionCandidate): void {
    if (!employee || !this.picture) return;
    FaceDetectionCacheService.add({ employee, picture: this.picture });
  }

  private _draw(): void {
    if (!this.destroyed) this.changeDetector.markForCheck();
  }
}
