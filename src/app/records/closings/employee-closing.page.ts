import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { LoadingController } from '@ionic/angular/loading-controller';

import { DeviceInfoPlugin } from '../../core/platform/device-info-plugin';
import { SystemBrowser } from '../../core/platform/system-browser';
import { isRefusal } from '../../core/rest/refusal';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { ClosingMirrorModel } from '../models/closing-mirror.model';
import { SignatureModel } from '../models/signature.model';
import { SummaryModel } from '../models/summary.model';
import { failureMessage, showOkAlert } from '../record-alerts';
import { signaturePage } from '../signature/signature-screen';
import { signingPlatform } from './closing-platform';
import { EmployeeClosing, isSigned } from './employee-closing';
import { EmployeeClosingView } from './employee-closing.view';
import { signedOnServer } from './signed-on-server';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/** One closing: its period and hours, its report, and the signing. */
@Component({
  selector: 'page-employee-closing',
  imports: [EmployeeClosingView, IonButtons, BackButtonComponent],
  templateUrl: './employee-closing.page.html',
})
export class EmployeeClosingPage {
  static readonly authentication = true;

  /** Navigation parameter. */
  employee_closings?: EmployeeClosing;

  private readonly closingModel = inject(ClosingMirrorModel);
  private readonly signatureModel = inject(SignatureModel);
  private readonly summaryModel = inject(SummaryModel);
  private readonly deviceInfo = inject(DeviceInfoPlugin);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly alertController = inject(AlertController);
  private readonly lazyScreens = inject(LazyScreenService);
  private readonly loadingController = inject(LoadingController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly signed = signal(false);
  /** True until the check answers, so that a confirmation can be offered before it. */
  readonly hasSignature = signal(true);
  /** Lives as long as the page: coming back to the closing asks to view the report again. */
  readonly attachmentOpened = signal(false);
  /** From a tap on the signing until its outcome has been shown. */
  private readonly signing = new OneAtATime();
  private readonly view = viewChild.required(EmployeeClosingView);

  get closing(): EmployeeClosing {
    return this.employee_closings ?? {};
  }

  ionViewWillEnter(): void {
    if (isSigned(this.closing)) this.signed.set(true);
    this.loadData();
  }

  loadData(): void {
    this.view().loadReport();
    this.signatureModel.verifySignature({}).then(() => this.hasSignature.set(true), () => this.hasSignature.set(false));
  }

  /** Opens the report outside the app; without one nothing counts as viewed. */
  openAttachment(): void {
    if (!this.systemBrowser.open(this.view().report()?.url)) {
      this.view().loadReportIfMissing();
      void showOkAlert(this.alertController, 'Ops', 'O espelho ponto ainda não está disponível. Tente novamente em instantes.');
      return;
    }
    this.attachmentOpened.set(true);
  }

  /** A double tap would stack two confirmations, and each "Concordo" signs. */
  async verifySignature(): Promise<void> {
    await this.signing.run(() => this.askSigning());
  }

  private async askSigning(): Promise<void> {
    if (!this.attachmentOpened()) {
      await showOkAlert(this.alertController, 'Ops', 'É necessário visualizar o espelho ponto antes de assiná-lo.');
      return;
    }
    if (!this.hasSignature()) {
      const page = await this.lazyScreens.load(signaturePage);
      if (page) await this.nav()?.push(page);
      return;
    }
    let agreed = false;
    const confirm = await this.alertController.create({
      header: 'Antes de prosseguir, você está de acordo com as informações contidas no espelho ponto?',
      message: 'Lembre-se que, após a confirmação, o documento não poderá ser editado novamente.',
      buttons: [{ text: 'cancelar', role: 'cancel' }, { text: 'Concordo', handler: () => { agreed = true; } }],
    });
    await confirm.present();
    await confirm.onDidDismiss();
    if (agreed) await this.sign();
  }

  private async sign(): Promise<void> {
    const platform = signingPlatform(this.deviceInfo.facts().manufacturer);
    const loading = await this.loadingController.create({ message: 'Assinando espelho ponto...' });
    await loading.present();
    try {
      await this.closingModel.SignClosing({ id: this.closing.closing_id, _device: { platform } });
    } catch (failure) {
      // A lost or broken answer may hide a signing the server took, which the next tap would send
      // again; a refusal took nothing.
      const taken = !isRefusal(failure)
        && await signedOnServer(params => this.closingModel.getEmployeeClosings(params), this.closing.closing_id);
      if (!taken) {
        console.warn('The closing was not signed.');
        await loading.dismiss();
        await showOkAlert(this.alertController, 'Ops', `Erro ao assinar espelho: ${failureMessage(failure)}`);
        return;
      }
    }
    await loading.dismiss();
    // The list that opened this page shows the same record: it reads "assinado" on return, and
    // no cached list or summary brings the unsigned one back.
    this.closing.signed = true;
    void Promise.allSettled([this.closingModel.clearCache(), this.summaryModel.clearCache()]);
    const alert = await showOkAlert(this.alertController, 'Legal!', 'Espelho ponto assinado com sucesso!');
    await alert.onDidDismiss();
    this.signed.set(true);
  }

  private nav(): HTMLIonNavElement | null {
    return this.host.nativeElement.closest('ion-nav') ?? document.querySelector('ion-nav');
  }
}
