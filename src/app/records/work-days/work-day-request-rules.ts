/*
 * Decides whether a proposal or an exemption may be requested for a work day, and words the
 * refusal. `requestCounts` reduces the day's request lists to four numbers, which the caller hands
 * to `newRequestRefusal` together with the day. That method first asks `dayHasEnded` and then goes
 * through the rules of the kind, stopping at the first that applies.
 */
import dayjs from 'dayjs';

import { DateService } from '../../core/dates/date.service';
import { WorkDay } from './work-day';

export type RequestKind = 'proposal' | 'exemption';

export interface RequestCounts {
  pending_proposal_solicitation_count: number;
  approved_proposal_solicitation_count: number;
  pending_exemption_solicitation_count: number;
  approved_exemption_solicitation_count: number;
}

/**
 * Anything but an array counts as empty, and null items are passed over; the id must be a number,
 * so '1' does not match 1.
 */
const count = (list: unknown, status: number) =>
  (Array.isArray(list) ? list : []).filter(item => (item as { solicitation_status?: { id?: number } })?.solicitation_status?.id === status).length;

export function requestCounts(day: WorkDay | null | undefined): RequestCounts {
  const { proposals, exemptions } = day?.solicitations ?? {};
  return {
    pending_proposal_solicitation_count: count(proposals, 1),
    approved_proposal_solicitation_count: count(proposals, 3),
    pending_exemption_solicitation_count: count(exemptions, 1),
    approved_exemption_solicitation_count: count(exemptions, 3),
  };
}

/** Both read as wall clocks of the device, the offset of `day_end_time` set aside. */
export function dayHasEnded(day: WorkDay | null | undefined, now = dayjs()): boolean {
  // '2026-05-11T04:00:00-03:00' becomes '2026-05-11 04:00:00'. A missing end time gives an invalid
  // date below, so the day counts as not ended.
  const text = String(day?.day_end_time ?? '').replace(/(Z|[+-]\d{2}:?\d{2})$/i, '').replace('T', ' ');
  const end = dayjs(text);
  return end.isValid() && now.isAfter(end);
}

/**
 * Why a new request of the kind may not be made, in the order the user is told, or null.
 * Without a date service the texts are not built (the buttons only ask whether).
 */
export function newRequestRefusal(kind: RequestKind, day: WorkDay | null | undefined, counts: RequestCounts, dates?: DateService, now = dayjs()): string | null {
  // Not null, though equally falsy: a caller that compares with null sees a refusal without text.
  if (!day) return '';
  const pendingProposal = counts.pending_proposal_solicitation_count > 0;
  const pendingExemption = counts.pending_exemption_solicitation_count > 0;
  if (!dayHasEnded(day, now)) {
    const end = dates ? String(dates.format(String(day.day_end_time ?? '').replace(/(Z|[+-]\d{2}:?\d{2})$/i, ''), { time: true })) : '';
    return kind === 'proposal'
      ? `Você não pode fazer uma solicitação de ajuste para esse dia até ${end}.`
      : `Você não pode fazer uma solicitação de abono para esse dia até ${end}`;
  }
  // An approved exemption does not stop a proposal, nor an approved proposal an exemption; a
  // pending request of either kind stops both.
  if (kind === 'proposal') {
    if (pendingProposal) return 'Já existe uma solicitação de ajuste pendente.';
    if (pendingExemption) return 'Já existe uma solicitação de abono pendente.';
    if (counts.approved_proposal_solicitation_count > 0) return 'Já existe uma solicitação de ajuste aprovada.';
    return null;
  }
  if (!day.is_working_day) return 'Você não pode fazer uma solicitação de abono para um dia em que não deveria estar trabalhando.';
  if (pendingExemption) return 'Já existe uma solicitação de abono pendente.';
  if (pendingProposal) return 'Já existe uma solicitação de ajuste pendente.';
  if (counts.approved_exemption_solicitation_count > 0) return 'Já existe uma solicitação de abono aprovada.';
  return null;
}
