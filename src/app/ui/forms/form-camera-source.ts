import { Injectable } from '@angular/core';

/** What the camera gives its callers: a JPEG data URL, or an error code and message. */
export interface CameraPictureResult {
  error: boolean;
  error_code?: string;
  error_message?: string;
  /** On success the photo, beginning "data:image/jpeg;base64,". */
  image_data?: string;
  image_size?: number;
  image_resolution?: unknown;
  image_quality?: number;
}

/**
 * The camera as the file field uses it: takes one photo and calls back exactly once. Until the
 * camera service is provided in its place, every call reports the plugin missing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => ({
    takePicture: (callback: (result: CameraPictureResult) => void) => callback({ error: true, error_code: 'PLUGIN_UNAVAILABLE' }),
  }),
})
export abstract class FormCameraSource {
  abstract takePicture(callback: (result: CameraPictureResult) => void): void;
}
