import { Injectable } from '@angular/core';

/** What the camera gives its callers: a JPEG data URL, or an error code and message. */
export interface CameraPictureResult {
  error: boolean;
  error_code?: number;
  error_message?: string;
  /** On success the photo, beginning "data:image/jpeg;base64,". */
  image_data?: string;
  image_size?: number;
  image_resolution?: { width: number; height: number };
  image_quality?: number;
}

/**
 * The camera as the file field uses it: takes one photo and calls back exactly once. The
 * composition root provides the camera service in its place; without it every call reports
 * the camera plugin missing (9).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => ({
    takePicture: (callback: (result: CameraPictureResult) => void) => callback({ error: true, error_code: 9, error_message: 'Ocorreu um erro desconhecido' }),
  }),
})
export abstract class FormCameraSource {
  abstract takePicture(callback: (result: CameraPictureResult) => void): void;
}
