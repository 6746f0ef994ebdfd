/*
 * Joins the form's camera contract to a service class that is fetched on demand, passing the
 * caller's callback through to it.
 */
import { Injectable, Injector, inject } from '@angular/core';

import { CAMERA } from './app-screens';
import { CameraError } from './camera/services/camera-error';
import { CameraPictureResult, FormCameraSource } from './ui/forms';

/** The file field's photo through the camera service, which is loaded on the first photo. */
@Injectable()
export class LazyFormCameraSource implements FormCameraSource {
  /**
   * The service's class is known only once loaded, so its instance is looked up through the
   * injector at that moment.
   */
  private readonly injector = inject(Injector);

  takePicture(callback: (result: CameraPictureResult) => void): void {
    CAMERA.get().then(
      camera => void this.injector.get(camera).takePicture(callback),
      error => {
        // A failed load still answers the callback, so the form is not left waiting for a photo.
        console.warn('Camera could not be loaded', error instanceof Error ? error.message : error);
        callback({ error: true, error_code: CameraError.UNEXPECTED_ERROR, error_message: 'Ocorreu um erro desconhecido' });
      },
    );
  }
}
