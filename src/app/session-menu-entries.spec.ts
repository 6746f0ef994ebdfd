/*
 * Checks that the menu's list is worked out again only after a renewal, and that a renewal which
 * changes nothing visible hands back the very same array. The preferences go through the static
 * preferences service, so the entries' own show conditions run against them.
 */
import { EmployeeTimeCardSourceEnum } from './core/enums/employee-time-card-source.enum';
import { AuthPreferencesService } from './core/session/auth-preferences.service';
import { SessionMenuEntries, sessionMenuEntries } from './session-menu-entries';

describe('SessionMenuEntries', () => {
  const sources = new EmployeeTimeCardSourceEnum();
  const history = { has_time_cards: true, offline_time_cards_enabled: true, time_card_source: { id: sources.MOBILE } };
  const titles = (list: { title: string }[]) => list.map(entry => entry.title);

  afterEach(() => localStorage.clear());

  it('reads the stores again only once renewed, and keeps the drawn list when the same entries show', () => {
    AuthPreferencesService.set(history);
    const entries = new SessionMenuEntries(sessionMenuEntries(sources));
    const first = entries.visible();
    // The team entry is missing because these preferences carry no is_team_leader.
    expect(titles(first)).toEqual(['Início', 'Histórico de pontos', 'Configurações']);

    // A session refresh writes the same preferences again as a new text.
    AuthPreferencesService.set({ ...history, messages_enabled: false });
    entries.renew();
    expect(entries.visible()).toBe(first);

    AuthPreferencesService.set({ ...history, use_qrcode: true });
    // The QR code preference already rules out the history entry, but without a renewal the old
    // list still stands.
    expect(entries.visible()).toBe(first);
    entries.renew();
    expect(titles(entries.visible())).toEqual(['Início', 'Configurações']);
  });
});
