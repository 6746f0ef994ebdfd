import { Injectable, inject } from '@angular/core';

import { yieldToMain } from '../../../core/lazy/yield-to-main';
import type { RootPreparation } from '../../../core/navigation/page-statics';
import { ResourceRequest } from '../../../core/rest/resource-request';
import { ResourceResult } from '../../../core/rest/resource-result';
import { AuthPreferencesService } from '../../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../../core/session/auth-session.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SummaryModel } from '../../models/summary.model';
import { chosenCardList, createSummaryCardSettings } from './summary-card-settings';
import { TEAM_CARD } from './team-card-part';

interface SentSummary {
  resources: string;
  uid: string | undefined;
  request: ResourceRequest<ResourceResult>;
}

/**
 * The summary tab's first request, sent before the home page is made: asked from the tab, it left
 * only once the page's creation, one long task, had ended, and its cards are the first screen's
 * largest paint. Held by the root injector, so a new injector starts with none.
 */
@Injectable({ providedIn: 'root' })
export class EarlySummary {
  private readonly summaryModel = inject(SummaryModel);
  private early: SentSummary | null = null;
  private sends = 0;

  /** Sends it; resolves once it has left. A later send or a drop replaces it. */
  async send(): Promise<void> {
    const send = ++this.sends;
    this.cancelHeld();
    const storage = new StorageService();
    const cards = await chosenCardList(createSummaryCardSettings(), AuthPreferencesService.get(), storage).finally(() => storage.destroy());
    if (send !== this.sends) return;
    const resources = cards.join(',');
    this.early = { resources, uid: AuthSessionService.get().uid, request: this.summaryModel.get({ resources }) };
    // Its way to the network is a chain of promises: the page's creation, in the same task, would
    // run first. A new task lets it leave.
    // A leader's page is made once the team cards' part has come, so that they draw with the others;
    // offline without it, the page does not wait.
    const teamCard = cards.some(card => card.startsWith('team_')) ? TEAM_CARD.get().catch(() => undefined) : null;
    await Promise.all([yieldToMain(), teamCard]);
  }

  /**
   * The early request if it asked for these cards for the employee signed in now. Taken once: one
   * for other cards, or sent in another's session, is dropped.
   */
  take(resources: string): ResourceRequest<ResourceResult> | null {
    const taken = this.early;
    this.early = null;
    if (taken && taken.resources === resources && taken.uid === AuthSessionService.get().uid) return taken.request;
    taken?.request.cancel();
    return null;
  }

  /**
   * A home page opened on another tab, or not made after all, leaves no early request for a later
   * first load; a send still reading the cards sends nothing.
   */
  drop(): void {
    this.sends++;
    this.cancelHeld();
  }

  private cancelHeld(): void {
    this.early?.request.cancel();
    this.early = null;
  }
}

/**
 * The home page set as the root on the summary sends the summary's first request as its code
 * loads: the request waits neither for that code nor for the page's creation, one long task.
 * Kept out of the page's code for that reason.
 */
export const HOME_PAGE_PREPARATION: RootPreparation = {
  start(injector, params) {
    const tab = params['currentTab'];
    const early = injector.get(EarlySummary);
    if (tab === undefined || tab === 'summary') return early.send();
    early.drop();
    return Promise.resolve();
  },
  drop: injector => injector.get(EarlySummary).drop(),
};
