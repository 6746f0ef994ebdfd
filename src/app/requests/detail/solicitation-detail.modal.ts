/*
 * Shows one request, an adjustment proposal or an exemption, and lets a team leader approve it,
 * refuse it or change its attachment. Entering the view starts loadData, which picks the model by
 * `employee` and the call by `type`, then fills `solicitation`, the attachment and, if an answer
 * is allowed, the status options. Answers and attachment edits both go through confirmedWrite,
 * which is given isThisRequest to check the record that comes back. Both then run loadData again,
 * so the screen shows what the server holds and not a local guess. The `request` field marks the
 * current load, and results of earlier ones are dropped.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { DateService } from '../../core/dates/date.service';
import { SOLICITATION_STATUS_TABLE } from '../../core/enums/solicitation-status.enum';
import { NetworkService } from '../../core/network/network.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { isRefusal } from '../../core/rest/refusal';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { FileCacheService } from '../../punch/files/file-cache.service';
import { showOkAlert } from '../../records/record-alerts';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { FormComponent, FormService } from '../../ui/forms';
import { ImageCoverComponent } from '../../ui/image-cover/image-cover.component';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { ModalService } from '../../ui/modal/modal.service';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { confirmedWrite } from '../forms/written-record';
import { EmployeesSolicitationModel } from '../models/employees-solicitation.model';
import { EmployeesWorkDayModel } from '../models/employees-work-day.model';
import { SolicitationModel } from '../models/solicitation.model';
import { SubordinateModel } from '../models/subordinate.model';
import { SolicitationDetail, SolicitationStatusItem } from '../solicitations/solicitation';
import { answerFailureText, answerSuccessText, askAnswer, attachmentImage, SolicitationStatusOption } from './solicitation-answer';
import { SolicitationAttachmentView } from './solicitation-attachment-view';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { OneAtATime } from '../../ui/taps/one-at-a-time';

type Refresher = { complete(): unknown };

/**
 * The two kinds of request, compared after Number() in isProposal and isExemption, so a type
 * passed as "2" matches as well.
 */
const PROPOSAL = 2;
const EXEMPTION = 3;
/**
 * Each table row is a list whose first element is the id that solicitation_status.id is compared
 * with.
 */
const [PENDING] = SOLICITATION_STATUS_TABLE.PENDING;
const [REFUSED] = SOLICITATION_STATUS_TABLE.REFUSED;
const [APPROVED] = SOLICITATION_STATUS_TABLE.APPROVED;

/** One request: its state, information and attachment; a leader answers a subordinate's pending one here. */
@Component({
  selector: 'solicitation-detail-modal',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonCard, IonCardHeader, IonCardContent, IonList, IonItem, IonItemDivider,
    IonLabel, IonNote, IonButton, IonIcon, IonGrid, IonRow, IonCol, AvatarComponent, ImageCoverComponent, LoaderComponent, LoadingErrorComponent, FormComponent,
  ],
  templateUrl: './solicitation-detail.modal.html',
})
export class SolicitationDetailModal {
  static readonly authentication = true;

  /**
   * An id is the least the modal needs; 0 and an empty text count as missing.
   */
  static canOpen(params: Record<string, unknown>): boolean {
    return !!params['id'];
  }

  /** Navigation parameters. */
  id?: number;
  /**
   * Set when the request belongs to a subordinate. It switches loading to the employees' model,
   * adds employee_id to the parameters and is a precondition for answering.
   */
  employee?: EmployeeRecord | null;
  /**
   * Decides the endpoint, the key the request sits under in the answer, the status list and the
   * file cache's resource name.
   */
  type?: number | null;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly solicitationModel = inject(SolicitationModel);
  private readonly employeesSolicitationModel = inject(EmployeesSolicitationModel);
  private readonly subordinateModel = inject(SubordinateModel);
  private readonly employeesWorkDayModel = inject(EmployeesWorkDayModel);
  private readonly fileCache = inject(FileCacheService);
  private readonly networkService = inject(NetworkService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly dateService = inject(DateService);
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly modalService = inject(ModalService);
  /**
   * Read once, when the modal is created, and possibly null: each use falls back to not allowed.
   */
  readonly preferences = AuthPreferencesService.get();

  solicitation: SolicitationDetail | null = null;
  loading = true;
  refreshing = false;
  error = false;
  /**
   * True from the confirmed alert until endAnswer; meanwhile responseSolicitation ignores further
   * taps.
   */
  responding = false;
  proposal_statuses: SolicitationStatusOption[] = [];
  exemption_statuses: SolicitationStatusOption[] = [];
  /**
   * Must stay below `fileCache`: field initializers run in order and this one reads it at once.
   * The change detector is reached only when the callback runs.
   */
  readonly attachment = new SolicitationAttachmentView(this.fileCache, inject(FormService), () => this.changeDetector.markForCheck());
  /**
   * The latest load. Callbacks compare their own request with it to learn whether they are still
   * wanted.
   */
  private request: ResourceRequest | null = null;
  private started = false;
  private readonly savingAttachment = new OneAtATime();
  /** The answer's alert, one at a time. */
  private readonly confirming = new OneAtATime();

  /**
   * The view can be entered again, for example after a page above it closes; only the first entry
   * loads.
   */
  ionViewWillEnter(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /** Settles once the request is shown, its load has failed, or a newer load took its place. */
  loadData(refresher: Refresher | null = null, renew = false): PromiseLike<void> {
    // Cancelling is backed up by the identity checks below, so a result that still arrives from
    // the old load cannot overwrite the new one.
    this.request?.cancel();
    // Emptying the request first also closes the way to answer or edit: allowResponse is false
    // until a pending request is shown again.
    this.solicitation = null;
    this.attachment.clear();
    this.loading = true;
    this.error = false;
    this.refreshing = !!refresher;
    // Also called after an answer's or an edit's awaits: the loader shows at once.
    this.changeDetector.markForCheck();
    const key = this.isProposal() ? 'proposal' : 'exemption';
    // A pull to refresh and an explicit renew both add $renew; a leader's load for a subordinate
    // also carries employee_id, as in { id: 7, employee_id: 3, $renew: true }.
    const params = { id: this.id, ...(this.employee ? { employee_id: this.employee.id } : {}), ...(refresher || renew ? { $renew: true } : {}) };
    const model = this.employee ? this.employeesSolicitationModel : this.solicitationModel;
    const request = this.isProposal() ? model.getProposal(params) : model.getExemption(params);
    this.request = request;
    // Shared by success and failure, so the loader stops and a pulled refresher is released on
    // either path.
    const end = () => {
      this.loading = false;
      this.refreshing = false;
      refresher?.complete();
      this.changeDetector.markForCheck();
    };
    const failed = () => {
      console.warn('The request could not be loaded.');
      this.error = true;
      end();
    };
    // Both handlers go into one then(), so the second sees only a failed request, not an error
    // thrown while showing a good one.
    return request.then(result => {
      if (this.request !== request) return;
      // A 2xx without the request (a proxy's answer) is a failure, not an empty screen.
      const shown = (result.data as Record<string, SolicitationDetail> | null)?.[key] ?? null;
      // The request is expected under 'proposal' or 'exemption' in the data; without data, or with
      // the other key, the error state is shown.
      if (!shown) return failed();
      this.solicitation = shown;
      // The file arrives later than the request. Comparing object identity drops it when a reload
      // has replaced the request, even one with the same id.
      this.attachment.show(shown?.file, `solicitation_details_${this.type}`, String(this.id), () => this.solicitation === shown);
      const list = this.isProposal() ? this.proposal_statuses : this.exemption_statuses;
      // The options are fetched only for someone who may answer, and kept for later loads. The
      // loader stays until they are in; loadStatuses swallows its own failure, so end() still
      // follows and an empty list is tried again on the next load.
      if (this.allowResponse() && !list.length) return this.loadStatuses().finally(end);
      end();
    }, () => {
      if (this.request !== request) return;
      failed();
    });
  }

  /**
   * Four conditions hold together: a subordinate's request, a leader, a pending state and the
   * permission. It is checked again at each action, since a reload may have changed the state.
   */
  allowResponse(): boolean {
    return !!this.employee && !!this.preferences?.is_team_leader && this.isPending() && AuthPermissionsService.can('solicitations_feature');
  }

  /**
   * Editing the file needs everything answering needs, plus both attachment preferences.
   */
  allowAttachmentEdit(): boolean {
    return this.allowResponse() && !!this.preferences?.solicitation_attachments_enabled && !!this.preferences?.solicitation_attachments_edit;
  }

  isPending(): boolean { return this.solicitation?.solicitation_status?.id === PENDING; }
  isApproved(): boolean { return this.solicitation?.solicitation_status?.id === APPROVED; }
  isProposal(): boolean { return Number(this.type) === PROPOSAL; }
  isExemption(): boolean { return Number(this.type) === EXEMPTION; }
  allowShowStatusObservation(): boolean { return this.isExemption() && !!this.solicitation?.status; }

  /**
   * Any state that is neither approved nor pending falls to 'danger', a request not loaded yet
   * included.
   */
  getStatusColor(): string {
    return this.isApproved() ? 'success' : this.isPending() ? 'warning' : 'danger';
  }

  getStatusIcon(): string {
    return this.isApproved() ? 'checkmark-circle' : this.isPending() ? 'alert' : 'close-circle';
  }

  getAttachmentImage(): string {
    return attachmentImage(this.attachment.shown, this.solicitation?.file?.content_type);
  }

  /**
   * Punches alternate between entry and exit, so indexes 0, 1, 2 and 3 read Entrada 1, Saída 1,
   * Entrada 2 and Saída 2.
   */
  getTimeLabel(index: number): string {
    return `${index % 2 === 0 ? 'Entrada' : 'Saída'} ${Math.floor(index / 2) + 1}`;
  }

  async responseSolicitation(approve: boolean): Promise<void> {
    if (!this.allowResponse() || this.responding || !this.solicitation) return;
    const options = this.isProposal() ? this.proposal_statuses : this.exemption_statuses;
    // A proposal starts on its first option with type_id 5, an exemption on the status the request
    // already carries. When the list holds no such option, nothing is checked and the leader has
    // to choose.
    const preset = this.isProposal()
      ? (options.find(option => option.type_id === 5)?.value ?? null)
      : (options.find(option => option.value === this.solicitation?.status?.id)?.value ?? null);
    // One confirmation from the tap: a double tap would stack two, and the second answer is refused.
    // The buttons stay enabled under the alert: closing, it gives the focus back to the one tapped.
    const answer = await this.confirming.run(() => askAnswer(this.alertController, approve, this.isProposal(), options, preset));
    // Nothing has been changed up to here, so a cancelled alert needs no cleanup.
    if (answer === null) return;
    this.responding = true;
    this.changeDetector.markForCheck();
    const key = this.isProposal() ? 'proposal' : 'exemption';
    // Approving a proposal with status 12 sends { id, employee_id, proposal: { status_id: 12 } };
    // a refusal sends the typed text as answer_motive instead.
    const params = { id: this.id, employee_id: this.employee?.id, [key]: approve ? { status_id: answer } : { answer_motive: answer } };
    const model = this.employeesSolicitationModel;
    // The chosen method is called detached from its model, so these four must not rely on being
    // called with the model as `this`.
    const call = this.isProposal() ? (approve ? model.approveProposal : model.refuseProposal) : (approve ? model.approveExemption : model.refuseExemption);
    // Declared outside the try so the catch can close it; it is still null if creating the overlay
    // is what failed.
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      overlay = await this.loadingController.create({ message: approve ? 'Aprovando solicitação...' : 'Reprovando solicitação...' });
      await overlay.present();
      // Its toast is the failed answer's own.
      await confirmedWrite(call(params), key, '', this.isThisRequest);
    } catch (failure) {
      console.warn('The answer was refused.', (failure as ResourceResult)?.status);
      await overlay?.dismiss();
      // The order differs by failure: a refusal is certain, so its text is shown before the
      // reload; otherwise the text depends on the reload and has to wait for it.
      if (isRefusal(failure as ResourceResult)) {
        this.endAnswer(answerFailureText(approve, failure as ResourceResult));
        // The request may have been answered meanwhile from another device: it is read afresh,
        // or it would still be offered for an answer the server refuses.
        await this.reloadAfterAnswer();
        return;
      }
      // Past a lost or broken reply the server may hold the answer: the request and the lists
      // behind are read afresh, and only the request answered as asked, by this leader, is told as done.
      await this.reloadAfterAnswer();
      // Reads the freshly loaded request. If that load failed too, `solicitation` is null,
      // answeredAsAsked gives false and the failure text is shown.
      this.endAnswer(this.answeredAsAsked(approve) ? answerSuccessText(approve) : answerFailureText(approve, failure as ResourceResult));
      return;
    }
    // Reached on success only, as both branches of the catch return after closing the overlay
    // themselves.
    await overlay?.dismiss();
    this.endAnswer(answerSuccessText(approve));
    await this.reloadAfterAnswer();
  }

  private endAnswer(message: string): void {
    // The buttons answer again: what is shown is the request as last read.
    this.responding = false;
    this.changeDetector.markForCheck();
    void this.toast(message);
  }

  /**
   * Looks at who answered as well as the state, so another leader's approval is not reported as
   * this one's. Ids are compared as text, so 7 and "7" match.
   */
  private answeredAsAsked(approve: boolean): boolean {
    const me = AuthEmployeeService.get();
    const status = this.solicitation?.solicitation_status?.id;
    return !!me && String(this.solicitation?.answered_by?.id) === String(me.id) && status === (approve ? APPROVED : REFUSED);
  }

  /**
   * The caches go first because loadData is called without renew and could otherwise be served the
   * copy from before the answer. allSettled lets the reload run even if a clear fails.
   */
  private async reloadAfterAnswer(): Promise<void> {
    // The team's counts and the subordinate's days follow the answer too.
    await Promise.allSettled([this.employeesSolicitationModel.clearCache(), this.subordinateModel.clearCache(), this.employeesWorkDayModel.clearCache()]);
    await this.loadData();
  }

  async openAttachment(): Promise<void> {
    const file = this.solicitation?.file;
    if (!file?.url) return;
    try {
      // Uses the same resource name, id and url as the preview in loadData, so both share one
      // cache entry.
      const answer = await this.fileCache.get(`solicitation_details_${this.type}`, String(this.id), file.url);
      // Tested after the cache has answered: the file's web address is opened in the browser, and
      // that needs a connection even when the data is held locally.
      if (!this.networkService.connected) {
        await showOkAlert(this.alertController, 'Sem conexão', 'Você precisar estar conectado para visualizar o anexo.');
        return;
      }
      // An address the browser service turns down is thrown into the catch below, so it ends in
      // the same toast as a failed fetch.
      if (!this.systemBrowser.open(answer.url)) throw new Error('not a web address');
    } catch {
      console.warn('The attachment could not be opened.');
      await this.toast('Não foi possível visualizar o anexo.');
    }
  }

  editAttachment(): void {
    if (this.allowAttachmentEdit()) this.attachment.edit();
  }

  undoEditAttachment(): void {
    if (this.allowAttachmentEdit()) this.attachment.undo();
  }

  /** A double tap would save twice and tell it twice. */
  async applyEditAttachment(): Promise<void> {
    await this.savingAttachment.run(() => this.saveAttachment());
  }

  private async saveAttachment(): Promise<void> {
    const form = this.attachment.form;
    // The form exists only after a first edit(). When validation fails the editor stays open with
    // the chosen file.
    if (!this.allowAttachmentEdit() || !form || !form.validate()) return;
    // An empty choice is sent as null, so saving without a file is a request of its own kind and
    // not a missing field.
    const file = form.value['file'] || null;
    const overlay = await this.loadingController.create({ message: 'Salvando anexo...' });
    await overlay.present();
    const key = this.isProposal() ? 'proposal' : 'exemption';
    // Called without its model, under the same condition as the answer's methods.
    const update = this.isProposal() ? this.employeesSolicitationModel.updateProposal : this.employeesSolicitationModel.updateExemption;
    try {
      const saved = update({ id: this.id, employee_id: this.employee?.id, [key]: { file } });
      await confirmedWrite(saved, key, 'Não foi possível salvar o anexo. Tente novamente.', this.isThisRequest);
    } catch (failure) {
      console.warn('The attachment could not be saved.');
      // The overlay is handed over with the failure and not dismissed here. The edit stays open,
      // as saved() has not run.
      form.handleError(failure as ResourceResult, overlay);
      return;
    }
    // Ends the edit but brings no picture back: edit() emptied it, and the reload at the end
    // fetches the new one.
    this.attachment.saved();
    this.changeDetector.markForCheck();
    await overlay.dismiss();
    void this.toast('Anexo alterado com sucesso.');
    // No cache is cleared on this path, so renew is asked for. The load is not awaited, which lets
    // savingAttachment finish without it.
    void this.loadData(null, true);
  }

  async openWorkDay(): Promise<void> {
    if (!this.solicitation) return;
    // The work day's detail opens this one too: it comes from the composition root's modal pages.
    await this.modalService.open('work-day/detail', { date: this.solicitation.date, ...(this.employee ? { employee: this.employee } : {}) });
  }

  /**
   * Gives an empty text until the request is loaded, even when a date is passed in; the other date
   * helpers do the same.
   */
  humanizeDate(date: unknown, weekDay = false, time = true): unknown {
    return this.solicitation ? this.dateService.humanize(date, { week_day: weekDay, time }) : '';
  }

  /**
   * The request's own date stands in only for an undefined argument; an explicit null is passed on
   * to the date service.
   */
  formatDate(date: unknown = this.solicitation?.date): unknown {
    return this.solicitation ? this.dateService.format(date) : '';
  }

  formatWeekDay(date: unknown = this.solicitation?.date): string {
    return this.solicitation ? String(this.dateService.weekDay(date, 'full')).toLowerCase() : '';
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** A write took only when the answer brings this request back. */
  private readonly isThisRequest = (record: Record<string, unknown>): boolean => String(record['id']) === String(this.id);

  /**
   * Never rejects: a failure leaves the list as it was, and the request is still shown.
   */
  private async loadStatuses(): Promise<void> {
    try {
      if (this.isProposal()) {
        const result = await this.solicitationModel.getProposalStatuses({});
        const statuses = (result.data as { statuses?: SolicitationStatusItem[] }).statuses ?? [];
        // Moves the type 5 statuses to the front and keeps the order within both groups: types 1,
        // 5, 2, 5 become 5, 5, 1, 2.
        const ordered = [...statuses.filter(s => s.status_type?.id === 5), ...statuses.filter(s => s.status_type?.id !== 5)];
        this.proposal_statuses = ordered.map(toOption);
      } else {
        const result = await this.solicitationModel.getExemptionStatuses({});
        this.exemption_statuses = ((result.data as { statuses?: SolicitationStatusItem[] }).statuses ?? []).map(toOption);
      }
    } catch {
      console.warn('The statuses could not be loaded.');
    }
  }

  private async toast(message: string): Promise<void> {
    // The message can contain text from the server's answer, by way of answerFailureText, so it
    // passes through overlayMessage first.
    const toast = await this.toastController.create({ message: overlayMessage(message), duration: 3000 });
    await toast.present();
  }
}

/**
 * A status without an observation gets an empty label, and one without a type gets null, which
 * never matches the preset's type.
 */
function toOption(status: SolicitationStatusItem): SolicitationStatusOption {
  return { label: String(status.observation ?? ''), value: status.id, type_id: status.status_type?.id ?? null };
}
