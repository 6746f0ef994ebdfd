import { Injectable, inject } from '@angular/core';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** A photo of the signature as the camera reports it: a JPEG data URL, or an error. */
export interface SignaturePhoto {
  error?: boolean;
  error_code?: string | number | null;
  error_message?: string | null;
  image_data?: string | null;
  image_resolution?: { width: number; height: number } | null;
}

/**
 * Where the signature photo comes from. The default draws it on a canvas in a modal, as a
 * browser without a camera must; the composition root may bind the camera's capture instead.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SignaturePadPhotoSource() })
export abstract class SignaturePhotoSource {
  abstract takePicture(callback: (photo: SignaturePhoto) => void): void;
}

/** The signature drawn by hand on a canvas, handed back like a photo. */
export class SignaturePadPhotoSource implements SignaturePhotoSource {
  private readonly modalController = inject(ModalOverlays);

  takePicture(callback: (photo: SignaturePhoto) => void): void {
    void signaturePadModal.get().then(async ({ SignaturePadModal }) => {
      const modal = await this.modalController.create({ component: SignaturePadModal });
      await modal.present();
      const { data } = await modal.onWillDismiss<SignaturePhoto>();
      callback(data?.image_data ? data : { error: true, error_code: 'cancelled', error_message: 'Nenhuma assinatura desenhada.' });
    }).catch(() => callback({ error: true, error_code: 'unavailable', error_message: 'Não foi possível abrir a captura.' }));
  }
}

/** Out of the first load; fetched in the background so that it opens offline. */
const signaturePadModal = new LazyPart(() => import('./signature-pad.modal'));
fetchAfterFirstRoot(signaturePadModal);
