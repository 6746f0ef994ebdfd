/*
 * Runs each row of one table through `requestCounts` and `newRequestRefusal` and compares the
 * exact text, or null, that comes back. The clock and the date formatter are fixed, so the outcome
 * does not depend on when the test runs.
 */
import dayjs from 'dayjs';

import { WorkDay } from './work-day';
import { newRequestRefusal, requestCounts } from './work-day-request-rules';

const dates = { format: (date: string) => dayjs(date).format('DD/MM/YYYY HH:mm') } as never;
/**
 * The default day ended on 2026-05-05 at 04:00, before this moment, so a row reaches the later
 * rules unless it moves `day_end_time` to 05-11.
 */
const now = dayjs('2026-05-10 12:00');
const day = (extra: Partial<WorkDay> = {}): WorkDay => ({ date: '2026-05-04', day_end_time: '2026-05-05 04:00:00', is_working_day: true, solicitations: { proposals: [], exemptions: [] }, ...extra });
const mark = (status: number) => ({ solicitation_status: { id: status } });

describe('new request rules', () => {
  // Rows with two possible causes fix the order: the non-working day is told before its pending
  // proposal. The offset -03:00 in the first row leaves 04:00 unchanged in the text.
  it.each([
    ['proposal', day({ day_end_time: '2026-05-11 04:00:00-03:00' }), 'Você não pode fazer uma solicitação de ajuste para esse dia até 11/05/2026 04:00.'],
    ['exemption', day({ day_end_time: '2026-05-11 04:00:00' }), 'Você não pode fazer uma solicitação de abono para esse dia até 11/05/2026 04:00'],
    ['exemption', day({ is_working_day: false, solicitations: { proposals: [mark(1)], exemptions: [] } }), 'Você não pode fazer uma solicitação de abono para um dia em que não deveria estar trabalhando.'],
    ['exemption', day({ solicitations: { proposals: [mark(1)], exemptions: [] } }), 'Já existe uma solicitação de ajuste pendente.'],
    ['proposal', day({ solicitations: { proposals: [], exemptions: [mark(1)] } }), 'Já existe uma solicitação de abono pendente.'],
    ['proposal', day({ solicitations: { proposals: [mark(3)], exemptions: [] } }), 'Já existe uma solicitação de ajuste aprovada.'],
    ['exemption', day({ solicitations: { proposals: [mark(3)], exemptions: [] } }), null],
    ['exemption', day({ solicitations: { proposals: [], exemptions: [mark(3), mark(2)] } }), 'Já existe uma solicitação de abono aprovada.'],
    ['proposal', day({ is_working_day: false }), null],
  ] as const)('%s on %j', (kind, workDay, refusal) => {
    expect(newRequestRefusal(kind, workDay, requestCounts(workDay), dates, now)).toBe(refusal);
  });
});
