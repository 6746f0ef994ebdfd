import { Injectable, inject } from '@angular/core';

import { CameraError } from './camera/services/camera-error';
import { Camera } from './camera/services/camera.service';
import { SignaturePadPhotoSource, SignaturePhoto, SignaturePhotoSource } from './records/signature/signature-photo-source';

/** Codes that mean the device has no camera to use: the signature is drawn by hand instead. */
const NO_CAMERA: readonly number[] = [CameraError.PLUGIN_UNAVAILABLE, CameraError.CAMERA_UNAVAILABLE, CameraError.UNEXPECTED_ERROR];

/** The signature photo taken by the camera; a device without one draws it on a canvas. */
@Injectable()
export class CameraSignaturePhotoSource implements SignaturePhotoSource {
  private readonly camera = inject(Camera);
  private readonly pad = new SignaturePadPhotoSource();

  takePicture(callback: (photo: SignaturePhoto) => void): void {
    void this.camera.takePicture(result => {
      if (result.error && NO_CAMERA.includes(result.error_code ?? CameraError.UNEXPECTED_ERROR)) this.pad.takePicture(callback);
      else callback(result);
    });
  }
}
