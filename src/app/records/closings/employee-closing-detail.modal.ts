import { Component, inject, signal, viewChild } from '@angular/core';

import { SystemBrowser } from '../../core/platform/system-browser';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { signaturePage } from '../signature/signature-screen';
import { EmployeeClosing } from './employee-closing';
import { EmployeeClosingView } from './employee-closing.view';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** An earlier screen of one closing, kept under its modal key; it checks no signature. */
@Component({
  selector: 'employee-closing-detail-modal',
  imports: [EmployeeClosingView],
  template: `
    <employee-closing-view [closing]="employee_closings" overtime [signed]="signed()" (viewReport)="openAttachment()" (sign)="verifySignature()"></employee-closing-view>
  `,
})
export class EmployeeClosingDetailModal {
  /** Navigation parameter. */
  employee_closings?: EmployeeClosing;

  private readonly systemBrowser = inject(SystemBrowser);
  private readonly lazyScreens = inject(LazyScreenService);
  private readonly modalController = inject(ModalOverlays);

  readonly signed = signal(false);
  private readonly opening = new OneAtATime();
  private readonly view = viewChild.required(EmployeeClosingView);

  /** Each entry follows the closing's own state and loads the report anew. */
  ionViewWillEnter(): void {
    this.signed.set(!!this.employee_closings?.signed);
    this.view().loadReport();
  }

  /** Nothing happens while the report has not come. */
  openAttachment(): void {
    this.systemBrowser.open(this.view().report()?.url);
  }

  /** Once the signature's modal is up it takes the taps; before that a second tap would open another. */
  async verifySignature(): Promise<void> {
    await this.opening.run(async () => {
      const screen = await this.lazyScreens.load(signaturePage);
      if (!screen) return;
      const { SignaturePage } = screen;
      const modal = await this.modalController.create({ component: SignaturePage });
      await modal.present();
    });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
