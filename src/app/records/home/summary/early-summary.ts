import { Injector } from '@angular/core';

import { yieldToMain } from '../../../core/lazy/yield-to-main';
import { ResourceRequest } from '../../../core/rest/resource-request';
import { ResourceResult } from '../../../core/rest/resource-result';
import { AuthPreferencesService } from '../../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../../core/session/auth-session.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SummaryModel } from '../../models/summary.model';
import { chosenCardList, createSummaryCardSettings } from './summary-card-settings';

let early: { resources: string; uid: string | undefined; request: ResourceRequest<ResourceResult> } | null = null;
let sends = 0;

/**
 * Sends the summary tab's first request before the home page is made, and resolves once it has
 * left: asked from the tab, it left only once the page's creation, one long task, had ended, and
 * its cards are the first screen's largest paint.
 */
export async function sendEarlySummary(injector: Injector): Promise<void> {
  const send = ++sends;
  dropEarlySummary();
  const storage = new StorageService();
  const cards = await chosenCardList(createSummaryCardSettings(), AuthPreferencesService.get(), storage).finally(() => storage.destroy());
  if (send !== sends) return;
  const resources = cards.join(',');
  early = { resources, uid: AuthSessionService.get().uid, request: injector.get(SummaryModel).get({ resources }) };
  // Its way to the network is a chain of promises: the page's creation, in the same task, would
  // run first. A new task lets it leave.
  await yieldToMain();
}

/**
 * The early request if it asked for these cards for the employee signed in now. Taken once: one
 * for other cards, or sent in another's session, is dropped.
 */
export function takeEarlySummary(resources: string): ResourceRequest<ResourceResult> | null {
  const taken = early;
  early = null;
  if (taken && taken.resources === resources && taken.uid === AuthSessionService.get().uid) return taken.request;
  taken?.request.cancel();
  return null;
}

/** A home page opened on another tab leaves no early request for a later first load. */
export function dropEarlySummary(): void {
  early?.request.cancel();
  early = null;
}
