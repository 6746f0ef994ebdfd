/*
 * Lets a user replace or remove one employee's picture and keeps the given record in step with the
 * server's answer. A photo from the camera or a chosen file becomes a data URL, is checked, and
 * goes through _updatePicture() to send(); a removal is confirmed first and reaches send() as
 * null. The `updating` signal is shared by these paths as a busy flag that blocks a second action.
 * A refusal frees the flag and leaves the menu open, while a success closes it. `employee` must be
 * set before ngOnInit() runs.
 */
import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { FileChooser } from '../../core/platform/file-chooser';
import { EmployeePictureAnswer, EmployeesModel, isImageDataUrl, isPictureAnswer } from '../../records/profile/employees.model';
import { askPictureRemoval, INVALID_FILE_TEXT, refusalEnding } from '../../records/profile/profile-picture';
import { AvatarService } from '../../ui/avatar/avatar.service';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { Camera } from '../services/camera.service';

/** The employee record the menu changes: it reads `id`, `name` and `picture.url`, writes `picture` and `face_id`. */
export interface PictureMenuEmployee {
  id: number | string;
  name?: string | null;
  picture?: { url?: string | null; [key: string]: unknown } | null;
  face_id?: string | number | null;
  [key: string]: unknown;
}

/**
 * `done` is a whole sentence, but `failed` has no final stop: send() appends refusalEnding(),
 * which supplies either a reason or the stop.
 */
interface PictureChangeTexts {
  done: string;
  failed: string;
}

const CHANGE_TEXTS: PictureChangeTexts = { done: 'Foto alterada com sucesso.', failed: 'Não foi possível alterar a foto' };
const REMOVE_TEXTS: PictureChangeTexts = { done: 'Foto removida com sucesso.', failed: 'Não foi possível remover a foto' };

/** The menu at an employee's line that takes, chooses or removes the picture his face is matched against. */
@Component({
  selector: 'employee-picture-menu-popover',
  imports: [IonList, IonItem, IonIcon, IonLabel, QxIconDirective],
  templateUrl: './employee-picture-menu.popover.html',
})
export class EmployeePictureMenuPopover implements OnInit {
  static readonly popover_width = '180px';

  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly avatarService = inject(AvatarService);
  private readonly employeesModel = inject(EmployeesModel);
  private readonly fileChooser = inject(FileChooser);
  private readonly camera = inject(Camera);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  protected readonly isIOS = inject(PlatformService).isIOS();

  /** Navigation parameter. */
  employee: PictureMenuEmployee | null = null;
  // Set in the camera's, the chooser's and the server's callbacks: a signal shows each change.
  private readonly updating = signal(false);

  get updating_picture(): boolean {
    return this.updating();
  }

  /**
   * Plain property access over the signal, used by the methods here; removePicture() passes the
   * signal itself, so both ways change the same flag.
   */
  set updating_picture(updating: boolean) {
    this.updating.set(updating);
  }

  ngOnInit(): void {
    if (!this.employee) void this.dismiss();
  }

  allowRemovePicture(): boolean {
    const url = this.employee?.picture?.url;
    return !this.updating_picture && !!this.employee?.picture && !String(url ?? '').includes('images/default');
  }

  protected takeLabel(): string {
    return 'Tirar ' + (this.allowRemovePicture() ? 'outra ' : '') + 'foto';
  }

  protected chooseLabel(): string {
    return this.isIOS ? 'Alterar foto' : 'Selecionar ' + (this.allowRemovePicture() ? 'outra ' : '') + 'foto';
  }

  takePicture(): void {
    if (this.updating_picture) return;
    this.updating_picture = true;
    void this.camera.takePicture(result => {
      // A failed or unusable photo frees the menu without a toast. On success the flag stays set,
      // and send() takes over from here.
      if (result.error || !isImageDataUrl(result.image_data)) {
        this.updating_picture = false;
        return;
      }
      void this._updatePicture(result.image_data);
    }).catch(() => (this.updating_picture = false));
  }

  selectPicture(): void {
    const input = this.fileInput()?.nativeElement;
    // Both checks come before the flag is set: with no input there would be no chooser callback to
    // release it again.
    if (this.updating_picture || !input) return;
    this.updating_picture = true;
    // A chooser closed without a file gives the entries back.
    this.fileChooser.open(input, () => (this.updating_picture = false));
  }

  async onFileChange(event: Event): Promise<void> {
    this.updating_picture = true;
    const input = event.target as HTMLInputElement | null;
    // Taken before the input is emptied below, since clearing the value also clears its `files`.
    const file = input?.files?.[0];
    if (!input || !file) {
      this.updating_picture = false;
      return;
    }
    // Emptied, so that choosing the same file again is a change too.
    input.value = '';
    // A failed read ends as an empty string, which is no image data URL, so it shares the refusal
    // of a wrong file type.
    let data = '';
    try {
      data = await this.fileChooser.readAsDataUrl(file);
    } catch {
      data = '';
    }
    if (!isImageDataUrl(data)) {
      this.updating_picture = false;
      await this.toast(INVALID_FILE_TEXT, 5000);
      return;
    }
    // Opened here and handed on, so that _updatePicture() does not put up a second loading box.
    const loading = await this.loadingController.create({ message: 'Analisando foto...' });
    await loading.present();
    await this._updatePicture(data, loading);
  }

  /**
   * As a template tag, overlayMessage escapes the inserted name: `<b>Zé</b>` shows as those
   * characters, not as bold text. The signal goes along so that a second tap during the question
   * asks nothing.
   */
  removePicture(): Promise<void> {
    return askPictureRemoval(this.alertController, overlayMessage`Tem certeza que deseja remover a foto do colaborador "${this.employee?.name ?? ''}"?`,
      this.updating, () => void this._doRemovePicture());
  }

  async _updatePicture(dataUrl: string, overlay?: HTMLIonLoadingElement): Promise<void> {
    this.updating_picture = true;
    let loading = overlay;
    if (!loading) {
      loading = await this.loadingController.create({ message: 'Analisando foto...' });
      await loading.present();
    }
    await this.send(dataUrl, loading, CHANGE_TEXTS);
  }

  async _doRemovePicture(): Promise<void> {
    this.updating_picture = true;
    const loading = await this.loadingController.create({ message: 'Removendo foto...' });
    await loading.present();
    await this.send(null, loading, REMOVE_TEXTS);
  }

  /** Closes the popover that holds the menu (not whatever popover is on top). */
  async dismiss(): Promise<void> {
    const popover = this.host.nativeElement.closest('ion-popover');
    // Outside a popover there is nothing to close and the call ends quietly; a rejected dismissal
    // is swallowed, so callers need no catch.
    await popover?.dismiss().catch(() => false);
  }

  private async send(picture: string | null, loading: HTMLIonLoadingElement, texts: PictureChangeTexts): Promise<void> {
    // Kept in a local, so the answer is written to the record that was sent even if the field
    // changes during the request.
    const employee = this.employee;
    if (!employee) return;
    let answer: EmployeePictureAnswer;
    try {
      const result = await this.employeesModel.updatePicture({ id: employee.id, picture });
      // A reply without the expected shape is thrown into the catch below and treated as a
      // refusal. Its status survives for the log, but its data is dropped, so no error text is
      // taken from it.
      if (!isPictureAnswer(result?.data, picture === null)) throw { ...result, data: null };
      answer = result.data;
    } catch (failure) {
      // Only the status: neither the picture nor the headers are logged.
      console.warn('Employee picture not changed', (failure as { status?: number } | null)?.status);
      await loading.dismiss();
      this.updating_picture = false;
      await this.toast(texts.failed + refusalEnding(failure), 3000);
      return;
    }
    await loading.dismiss();
    await this.toast(texts.done, 3000);
    // The record changes after the server has accepted, so a refusal leaves it as it was. It is
    // written before the avatars are told and the menu closes.
    employee.picture = (answer.picture ?? null) as PictureMenuEmployee['picture'];
    employee.face_id = answer.face_id ?? null;
    this.avatarService.updateEmployeePicture(employee.id);
    await this.dismiss();
  }

  private async toast(text: string, duration: number): Promise<void> {
    const toast = await this.toastController.create({ message: overlayMessage(text), duration });
    await toast.present();
  }
}
