/** The signed-in employee's preferences from the session; the API may send more than is named here. */
export interface SessionPreferences {
  is_team_leader?: boolean;
  has_time_cards?: boolean;
  /** An `EmployeeTimeCardSourceEnum` value: 1 at a time clock, 2 in the app. */
  time_card_source?: { id: number; [key: string]: unknown } | null;
  use_qrcode?: boolean;
  use_qrcode_pin?: boolean;
  use_face_detection?: boolean;
  can_register_app_time_cards?: boolean;
  offline_time_cards_enabled?: boolean;
  geolocation_enabled?: boolean;
  messages_enabled?: boolean;
  compensatory_time_off?: { enabled?: boolean; [key: string]: unknown } | null;
  solicitation_attachments_enabled?: boolean;
  solicitation_attachments_edit?: boolean;
  extra_time_justifications_enabled?: boolean;
  /** The company's device token: binds a shared device and authorises the face API. Never log it. */
  token?: string;
  [key: string]: unknown;
}
