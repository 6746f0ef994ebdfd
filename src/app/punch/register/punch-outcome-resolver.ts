import { Injectable, inject } from '@angular/core';

import { Dayjs } from '../../core/dates/dayjs';
import { NetworkService } from '../../core/network/network.service';
import { ApiErrorBody } from '../../core/rest/api-error-body';
import { describeFailure, isResourceResult, ResourceResult } from '../../core/rest/resource-result';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { ClockService } from '../clock/clock.service';
import { TimeCardModel } from '../models/time-card.model';
import { TimeCardCreateFailure } from '../store/time-card-store.types';
import { LastTimeCard, lastPunchOfAnswer, settlesUnconfirmed, UnconfirmedPunch } from './last-time-card';
import { LastTimeCardStore } from './last-time-card.store';
import { TimeCardRegisterData } from './time-card-register-data';
import { REGISTER_TEXTS, refusalText } from './time-card-register-texts';

/**
 * A failed punch after all: booked (its receipt is shown), or the failure as
 * the page words it; `unconfirmed` when it may yet turn out booked, so that
 * the next tap asks the server first.
 */
export type PunchOutcome = { booked: LastTimeCard } | { booked: null; title: string; message: string; unconfirmed?: boolean };

/** The server's word on an attempt: `asked` false when it could not be asked (offline, or the question failed). */
export interface BookedLookup {
  asked: boolean;
  booked: LastTimeCard | null;
}

/**
 * What became of a punch that failed. One whose answer did not come (a
 * time-out, a cut connection, a server fault, an answer without a booked
 * punch) may have been booked: the server is asked for the last punch.
 */
@Injectable()
export class PunchOutcomeResolver {
  private readonly networkService = inject(NetworkService);
  private readonly clockService = inject(ClockService);
  private readonly timeCardModel = inject(TimeCardModel);
  private readonly lastTimeCard = inject(LastTimeCardStore);

  /**
   * `kind` is the store's reason; without one (an error while handling a
   * result) the answer is one the page cannot word. `attempt` was made when
   * the punch went: a long wait must not make its punch look older than it.
   */
  async resolve(failure: unknown, kind: TimeCardCreateFailure | undefined, attempt: UnconfirmedPunch): Promise<PunchOutcome> {
    // The REST layer has ended the session: that, not the connection, is why.
    if (isResourceResult(failure) && failure.status === 403) {
      return { booked: null, title: REGISTER_TEXTS.sessionEndedTitle, message: REGISTER_TEXTS.sessionEnded };
    }
    if (kind === 'unknown_outcome') {
      const { asked, booked } = await this.findBooked(attempt);
      if (booked) return { booked };
      if (!asked) return { booked: null, title: REGISTER_TEXTS.unconfirmedTitle, message: REGISTER_TEXTS.unconfirmed, unconfirmed: true };
      // The server may still book the request it left unanswered (a slow server past the time-out):
      // the next tap asks it again before it books, and a retry does not book the punch twice.
      return { booked: null, title: REGISTER_TEXTS.failedTitle, message: REGISTER_TEXTS.interrupted, unconfirmed: true };
    }
    if (kind === 'storage_full') return { booked: null, title: REGISTER_TEXTS.failedTitle, message: REGISTER_TEXTS.storageFull };
    if (kind === 'refused' && isResourceResult(failure) && failure.status === 422) {
      try {
        const [title, message] = refusalText((failure as ResourceResult<ApiErrorBody>).data);
        return { booked: null, title, message };
      } catch {
        // A refusal without the entries read here is no answer the page can word.
      }
    }
    return { booked: null, title: REGISTER_TEXTS.failedTitle, message: REGISTER_TEXTS.noAnswer };
  }

  /**
   * The punch the server booked for an attempt (made now, or kept unconfirmed),
   * and whether the server could be asked at all. The server's last punch becomes
   * the page's, so that the last-minute guard refuses a retry of a punch that
   * was booked.
   */
  async findBooked(attempt: UnconfirmedPunch): Promise<BookedLookup> {
    if (!this.networkService.connected) return { asked: false, booked: null };
    // Another tab may have signed another employee in meanwhile: the server answers for the session it is asked under.
    if (!postedUnderThisSession(attempt)) {
      console.warn('Last punch not asked: the session changed since the punch');
      return { asked: false, booked: null };
    }
    let data: TimeCardRegisterData;
    try {
      data = ((await this.timeCardModel.get()).data ?? {}) as TimeCardRegisterData;
    } catch (failure) {
      console.warn('Last punch not loaded', describeFailure(failure));
      return { asked: false, booked: null };
    }
    if (!postedUnderThisSession(attempt)) {
      console.warn('Last punch not taken: the session changed during the look-up');
      return { asked: false, booked: null };
    }
    const last = lastPunchOfAnswer(data);
    if (last === undefined) {
      console.warn('Last punch not in the answer');
      return { asked: false, booked: null };
    }
    await this.lastTimeCard.applyServer(last);
    const booked = this.settles(attempt, data) ? last : null;
    return { asked: true, booked };
  }

  /** Whether the server's answer settles an attempt kept unconfirmed (see `settlesUnconfirmed`). */
  settles(unconfirmed: UnconfirmedPunch, data: TimeCardRegisterData): boolean {
    return settlesUnconfirmed(unconfirmed, lastOf(data), this.serverNow(data), this.clockService.instant(), this.moment);
  }

  private readonly moment = (text: string | null | undefined) => this.clockService.getMoment(text);

  /** The server's own time in its answer, when it gives one. */
  private serverNow(data: TimeCardRegisterData): Dayjs | null {
    const serverTime = data.server_time?.datetime;
    return this.clockService.getMoment(typeof serverTime === 'string' ? serverTime : null);
  }
}

/** A mark kept before marks named their session counts as this session's. */
function postedUnderThisSession(attempt: UnconfirmedPunch): boolean {
  return attempt.uid === undefined || attempt.uid === AuthSessionService.uid();
}

function lastOf(data: TimeCardRegisterData): LastTimeCard | null {
  return lastPunchOfAnswer(data) ?? null;
}
