import type { DeviceInfo } from '../../core/device/device-info';
import type { TimeCardLocation } from '../../punch/location/location-data';

/** The body of a face punch detection. */
export interface FaceDetectionRequest {
  /** The photo, a JPEG data URL. */
  image: string;
  device: DeviceInfo;
  time_card: TimeCardLocation | null;
}

/** The body of a test detection. */
export interface FaceTestDetectionRequest {
  image: string;
  device: DeviceInfo;
}

export interface FaceConfirmationRequest {
  /** Exactly one id: the chosen candidate's. */
  employee_ids: number[];
  uid: string | null;
  device: DeviceInfo;
}

export interface FaceCandidateError {
  message?: string;
  code?: string | number;
}

/** An employee whom the face API offers for a photo, as the server sends him. */
export interface FaceDetectionCandidate {
  id: number;
  name?: string;
  team?: { name?: string } | null;
  shift?: { name?: string } | null;
  picture?: { medium_url?: string | null } | null;
  valid?: boolean;
  /** Read only when the reply holds this one candidate: the server has booked the punch already. */
  confirmed?: boolean;
  errors?: Record<string, FaceCandidateError[]> | null;
  time_card_date_time?: string | null;
  /** Similarity in percent; test detections only. */
  accuracy?: number | null;
  [key: string]: unknown;
}

export interface FaceDetectionResult {
  faces?: { total?: number; detected?: number; uid?: string | null } | null;
  employees?: FaceDetectionCandidate[] | null;
}

/** One of the device's recent face punches: the candidate whole and the photo sent. */
export interface FaceDetectionTimeCard {
  employee: FaceDetectionCandidate;
  picture: string;
}

/** One page of the company's face employees. */
export interface FaceEmployeeList {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  employees?: Record<string, any>[];
  meta?: { page?: { current?: number; next?: number | null } };
}

/** What `listEmployees` takes: the search text and the page. */
export interface FaceEmployeeListParams {
  name?: string | null;
  page: { size: number; number: number };
  $renew?: boolean;
}
