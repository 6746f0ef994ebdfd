/*
 * Changes or removes the signed-in employee's picture, from the camera, a chosen file or a
 * confirmed removal. The three ways meet in `update`, which shows the busy overlay, sends the
 * change and reports the outcome. `updating` is taken at the first tap and given back on each way
 * out, such as a cancelled camera, a closed chooser, a refused file or an answer from the server.
 * After a success the host reloads its record.
 */
import { inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { Camera } from '../../camera/services/camera.service';
import { EmployeeModel } from '../../core/models/employee.model';
import { FileChooser } from '../../core/platform/file-chooser';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { isImageDataUrl } from './employees.model';

export const INVALID_FILE_TEXT = 'Não foi possível alterar a foto, o formato do arquivo é inválido.';

interface PictureHost {
  /**
   * Undefined while the file input is not rendered.
   */
  fileInput(): { nativeElement: HTMLInputElement } | undefined;
  reloadAfterPicture(): void;
}

/** The own picture's actions, one at a time (`updating` disables the controls). Built in an injection context. */
export class ProfilePicture {
  private readonly employeeModel = inject(EmployeeModel);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly fileChooser = inject(FileChooser);

  // Set from the camera's, the chooser's and the overlays' callbacks: a signal redraws the controls.
  private readonly updatingState = signal(false);

  constructor(private readonly camera: Camera, private readonly host: PictureHost) {}

  get updating(): boolean {
    return this.updatingState();
  }

  set updating(value: boolean) {
    this.updatingState.set(value);
  }

  takePicture(): void {
    if (this.updating) return;
    this.updating = true;
    void this.camera.takePicture(result => {
      // A camera error and a result that is no image data URL end the same way: the controls come
      // back without a message.
      if (result.error || !isImageDataUrl(result.image_data)) {
        this.updating = false;
        return;
      }
      // Not returned to the chain, so the `catch` below covers the camera only; `update` handles a
      // failed upload itself.
      void this.send(result.image_data!);
    }).catch(() => (this.updating = false));
  }

  selectPicture(): void {
    if (this.updating) return;
    const input = this.host.fileInput()?.nativeElement;
    // Checked before `updating` is set, because without an input no callback would come to clear
    // it.
    if (!input) return;
    this.updating = true;
    // The chooser closed without a file: the controls come back.
    this.fileChooser.open(input, () => (this.updating = false));
  }

  onFileChange(event: Event): void {
    // Set here as well, so the controls are also held when the change event did not start from
    // `selectPicture`.
    this.updating = true;
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file || !input) {
      this.updating = false;
      return;
    }
    // Emptied so that choosing the same file again fires another change event. The `file` taken
    // above stays readable.
    input.value = '';
    // A file that cannot be read and one that is no image get the same refusal.
    this.fileChooser.readAsDataUrl(file).then(
      data => void (isImageDataUrl(data) ? this.send(data) : this.refuseFile()),
      () => void this.refuseFile(),
    );
  }

  removePicture(): Promise<void> {
    // The signal itself is passed, so the question and `update` share one busy state: once the
    // removal is confirmed, `update` gives it back.
    return askPictureRemoval(this.alertController, 'Tem certeza que deseja remover sua foto?', this.updatingState,
      () => void this.update(null, 'Removendo foto...', 'Foto removida com sucesso.', 'Não foi possível remover a foto'));
  }

  private send(picture: string): Promise<void> {
    return this.update(picture, 'Analisando foto...', 'Foto alterada com sucesso.', 'Não foi possível alterar a foto');
  }

  /**
   * Sends the change, with null for a removal. On both outcomes the overlay goes first, then the
   * controls come back, then the toast appears, so the message is not covered by the overlay.
   */
  private async update(picture: string | null, busyText: string, doneText: string, failedText: string): Promise<void> {
    this.updating = true;
    const loading = await this.loadingController.create({ message: busyText });
    await loading.present();
    try {
      await this.employeeModel.updatePicture({ picture });
    } catch (failure) {
      // Only the status: the picture is never logged.
      console.warn('Picture not changed', (failure as { status?: number })?.status);
      await loading.dismiss();
      this.updating = false;
      // For example 'Não foi possível alterar a foto' and a server message 'Rosto ausente' give
      // 'Não foi possível alterar a foto, rosto ausente'; without a message the text ends in a
      // full stop.
      await this.toast(failedText + refusalEnding(failure), 3000);
      return;
    }
    await loading.dismiss();
    this.updating = false;
    await this.toast(doneText, 3000);
    // Reached only after a success, since the `catch` returns.
    this.host.reloadAfterPicture();
  }

  private async refuseFile(): Promise<void> {
    this.updating = false;
    await this.toast(INVALID_FILE_TEXT, 5000);
  }

  private async toast(text: string, duration: number): Promise<void> {
    const toast = await this.toastController.create({ message: overlayMessage(text), duration });
    await toast.present();
  }
}

/**
 * Asks before a picture is removed, busy from the tap: a second tap while the question comes
 * would stack another, and each "Remover" would send a removal. An answer other than
 * "Remover" frees the controls; a removal leaves them to `remove`.
 */
export async function askPictureRemoval(
  alertController: AlertController, message: string, busy: { (): boolean; set(on: boolean): void }, remove: () => void,
): Promise<void> {
  if (busy()) return;
  busy.set(true);
  // Tells the dismissal below which button closed the alert.
  let removing = false;
  try {
    const alert = await alertController.create({
      header: 'Remover foto',
      cssClass: 'alert-danger',
      message,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Remover', cssClass: 'text-danger', handler: () => {
            // Set before `remove` runs, so the dismissal that follows does not free the controls
            // while the removal is under way.
            removing = true;
            remove();
          },
        },
      ],
    });
    // Covers every way of closing without 'Remover', not only the 'Cancelar' button. Registered
    // before the alert is presented, so an early dismissal is not missed.
    void alert.onDidDismiss().then(() => {
      if (!removing) busy.set(false);
    });
    await alert.present();
  } catch (failure) {
    // The alert could not be shown, so no dismissal will free the controls; the caller still gets
    // the failure.
    busy.set(false);
    throw failure;
  }
}

/** ", " and the server's first picture message in lower case, or ".". */
export function refusalEnding(failure: unknown): string {
  // Each step is optional, since a failure may carry no data at all, as when the network is down.
  const errors = (failure as { data?: { errors?: { picture?: unknown } } })?.data?.errors?.picture;
  const first = Array.isArray(errors) ? errors[0] : undefined;
  // An entry may be plain text or an object with a `message`: 'Inválida' and { message: 'Inválida'
  // } both end as ', inválida'. An empty list leaves undefined, which gives '.'.
  const message = typeof first === 'string' ? first : (first as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? ', ' + message.toLowerCase() : '.';
}
