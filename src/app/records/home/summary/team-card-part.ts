import { LazyPart } from '../../../core/lazy/lazy-part';

/** The team cards' list and buttons, a leader's only: out of the home page's code. */
export const TEAM_CARD = new LazyPart(() => import('./summary-team-card.component'), m => m.SummaryTeamCard);
