import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { ResourceResult } from '../../core/rest/resource-result';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { FormData } from '../../ui/forms';
import { SolicitationModel } from '../models/solicitation.model';
import { REQUEST_NOT_SENT_MESSAGE, REQUEST_SENT_MESSAGE, sendRequest } from './send-request';

/** What differs between the adjustment and the exemption forms when they send. */
export interface SolicitationSendStep {
  /** The answer's key of the request created: "proposal" or "exemption". */
  answer_key: 'proposal' | 'exemption';
  send(): PromiseLike<ResourceResult>;
  form(): FormData | null;
  close(): Promise<unknown>;
}

/**
 * The send step of the two request forms: the same texts, and once sent the requests, the
 * summary and the work days read anew (the new request changes all three).
 */
@Injectable({ providedIn: 'root' })
export class SolicitationSend {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly solicitationModel = inject(SolicitationModel);
  private readonly summaryModel = inject(SummaryModel);
  private readonly workDayModel = inject(WorkDayModel);

  /** Resolves when the outcome has been shown: true after a success (the form has closed). */
  send(step: SolicitationSendStep): Promise<boolean> {
    return sendRequest({
      loadings: this.loadingController,
      alerts: this.alertController,
      sending_text: 'Enviando solicitação...',
      success_message: REQUEST_SENT_MESSAGE,
      unconfirmed_message: REQUEST_NOT_SENT_MESSAGE,
      ...step,
      clearCaches: async () => {
        await this.solicitationModel.clearCache();
        await this.summaryModel.clearCache();
        await this.workDayModel.clearCache();
      },
    });
  }
}
