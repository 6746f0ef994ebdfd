import { Injectable, Injector, inject } from '@angular/core';

import { CAMERA } from './app-screens';
import { CameraError } from './camera/services/camera-error';
import { SignaturePadPhotoSource, SignaturePhoto, SignaturePhotoSource } from './records/signature/signature-photo-source';

/** Codes that mean the device has no camera to use: the signature is drawn by hand instead. */
const NO_CAMERA: readonly number[] = [CameraError.PLUGIN_UNAVAILABLE, CameraError.CAMERA_UNAVAILABLE, CameraError.UNEXPECTED_ERROR];

/** The signature photo taken by the camera; a device without one draws it on a canvas. */
@Injectable()
export class CameraSignaturePhotoSource implements SignaturePhotoSource {
  private readonly injector = inject(Injector);
  private readonly pad = new SignaturePadPhotoSource();

  takePicture(callback: (photo: SignaturePhoto) => void): void {
    // The camera service is loaded on the first photo; a camera that cannot be loaded is no camera.
    CAMERA.get().then(
      camera => void this.injector.get(camera).takePicture(result => {
        if (result.error && NO_CAMERA.includes(result.error_code ?? CameraError.UNEXPECTED_ERROR)) this.pad.takePicture(callback);
        else callback(result);
      }),
      () => this.pad.takePicture(callback),
    );
  }
}
