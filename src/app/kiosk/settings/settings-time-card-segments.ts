import { SegmentEntry, SegmentSettings } from '../../ui/segment/segment-settings';
import { SegmentTab } from '../../ui/segment/segment-tab';

/** The five tabs the page holds for its whole life, whatever the register type. */
export interface SettingsTimeCardTabs {
  account: SegmentTab;
  qr_employee: SegmentTab;
  qr_history: SegmentTab;
  face_employee: SegmentTab;
  face_history: SegmentTab;
}

/** What the tab list is built from. */
export interface SettingsTimeCardState {
  is_setup: () => boolean;
  register_type: () => string | null;
}

const TAB_INDEX: Record<string, number> = { employees: 1, time_cards: 2 };

/**
 * "Geral" first, then the register type's two tabs: the QR ones usable only offline on a bound
 * device, the face ones only on a bound device. An unbound device opens on "Geral".
 */
export function buildSettingsTimeCardSegments(tabs: SettingsTimeCardTabs, state: SettingsTimeCardState, tab: unknown): SegmentSettings {
  const list: SegmentEntry[] = [{ name: 'account', title: 'Geral', view_controller: tabs.account }];
  const type = state.register_type();
  if (type === 'qr_zunto_online' || type === 'qr_zunto_offline') {
    const disabled = () => !state.is_setup() || state.register_type() === 'qr_zunto_online';
    list.push(
      { name: 'qr-zunto-employee', title: 'Colaboradores', view_controller: tabs.qr_employee, disabled },
      { name: 'qr-zunto-history', title: 'Registros', view_controller: tabs.qr_history, disabled },
    );
  } else if (type === 'face_detection') {
    const disabled = () => !state.is_setup();
    list.push(
      { name: 'face-detection-employee', title: 'Colaboradores', view_controller: tabs.face_employee, disabled },
      { name: 'face-detection-history', title: 'Registros', view_controller: tabs.face_history, disabled },
    );
  }
  const wanted = state.is_setup() && typeof tab === 'string' ? (TAB_INDEX[tab] ?? 0) : 0;
  // Only an index the list has: a type without tabs of its own opens on "Geral".
  return { active: wanted < list.length ? wanted : 0, list };
}
