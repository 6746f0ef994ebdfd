import { Component, inject, signal, viewChild } from '@angular/core';

import { SystemBrowser } from '../../core/platform/system-browser';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { ModalService } from '../../ui/modal/modal.service';
import { EmployeeClosing, isSigned } from './employee-closing';
import { EmployeeClosingView } from './employee-closing.view';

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
  private readonly modalService = inject(ModalService);
  private readonly modalController = inject(ModalOverlays);

  readonly signed = signal(false);
  private readonly view = viewChild.required(EmployeeClosingView);

  /** Each entry follows the closing's own state and loads the report anew. */
  ionViewWillEnter(): void {
    this.signed.set(isSigned(this.employee_closings));
    this.view().loadReport();
  }

  /** Nothing opens while the report has not come; after a failed load it is asked again. */
  openAttachment(): void {
    if (!this.systemBrowser.open(this.view().report()?.url)) this.view().loadReportIfMissing();
  }

  /** The modal service opens one signature modal for a double tap. */
  async verifySignature(): Promise<void> {
    await this.modalService.open('signature');
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
