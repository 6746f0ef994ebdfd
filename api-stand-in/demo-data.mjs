// Demo company, people and preference variants. Every test starts from a
// fresh copy (POST /__stand-in/reset), so handlers may change what they get.

export const DEMO_PASSWORD = process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123';
/**
 * Falls back to the demo value when the variable is unset or empty, since || treats both alike.
 * The token reaches clients as basePreferences.token, inside the preferences of a session answer.
 */
export const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';

const client = { id: 1, name: 'Quorvex Demo Ltda', cnpj: '12.345.678/0001-90' };

/**
 * Days 1 to 5 each get two periods, 08:00 to 12:00 and 13:00 to 17:00, so eight hours a day. The
 * demo employees all point at this one object, and structuredClone keeps such sharing inside a
 * clone: changing the shift in place for one account changes it for the others of that state.
 */
const shift = {
  id: 3, name: 'Comercial 08h-17h', shift_type: { id: 1 },
  days: [1, 2, 3, 4, 5].map(day => ({ day, periods: [{ start: '08:00', end: '12:00' }, { start: '13:00', end: '17:00' }] })),
};

const team = { id: 5, name: 'Operações' };

/**
 * Each account spreads this and overrides single flags. The spread is shallow, so nested objects
 * such as compensatory_time_off stay shared between accounts; replace them instead of editing them
 * in place.
 */
const basePreferences = {
  is_team_leader: false,
  has_time_cards: true,
  time_card_source: { id: 2 },
  can_register_app_time_cards: true,
  use_qrcode: false,
  use_qrcode_pin: false,
  use_face_detection: false,
  offline_time_cards_enabled: true,
  geolocation_enabled: true,
  messages_enabled: true,
  compensatory_time_off: { enabled: true },
  solicitation_attachments_enabled: true,
  solicitation_attachments_edit: true,
  extra_time_justifications_enabled: true,
  token: DEVICE_TOKEN,
};

/**
 * Nests the feature name inside the resource: permission('MyTeam', 'Subordinates', 'Employee',
 * 'index') gives resource { feature: { name: 'MyTeam' }, name: 'Subordinates' } beside the subject
 * class and the action.
 */
const permission = (feature, resource, subject_class, action) => ({
  resource: { feature: { name: feature }, name: resource }, subject_class, action,
});

const employeePermissions = [
  permission('MyProfile', 'Profile', 'Employee', 'show'),
  permission('MyTimeCard', 'TimeCards', 'TimeCard', 'create'),
  permission('Solicitations', 'Solicitations', 'Solicitation', 'index'),
];

/**
 * A leader keeps the three employee rights and gains three more, six in all.
 */
const leaderPermissions = [
  ...employeePermissions,
  permission('MyTeam', 'Subordinates', 'Employee', 'index'),
  permission('EmployeesProfile', 'Profiles', 'Employee', 'show'),
  // The app reads the picture right as the path "Settings.Employees.update_profile_picture".
  permission('Settings', 'Employees', 'update_profile_picture.Employee', 'update'),
];

/**
 * The extra fields are spread last, so they win over the defaults: { change_password: 1 } replaces
 * the 0. In time_balance the text and the value must agree: +02:30 is 2.5 × 3600 = 9000 seconds.
 */
function employee(id, name, email, cpf, extra = {}) {
  return {
    id, name, email, cpf,
    admission_date: '2022-03-01',
    picture: null, picture_thumb: null,
    work_status: 1, has_face_id: false,
    team, shift, change_password: 0,
    time_balance: { text: '+02:30', value: 9000 },
    ...extra,
  };
}

// Notification preferences as the server keeps them: Maria has ticked a few channels,
// João (a team leader) holds both groups.
const mariaNotifications = {
  user_notifications: {
    all_time_cards: { system: true }, late_time_cards: { system: false }, missing_work_days: { system: true },
    extra_time_work_days: { system: false }, work_day_summaries: { system: false, email: true }, solicitations: { system: true, email: true },
  },
};
const joaoNotifications = {
  user_notifications: { all_time_cards: { system: false }, solicitations: { system: true, email: false } },
  leader_notifications: {
    all_time_cards: { system: true, email: false }, late_time_cards: { system: true, email: true }, solicitations: { system: true, email: true },
    time_card_locations: { system: true, email: false },
  },
};

/** One account per preference variant the screens branch on. */
export function demoAccounts() {
  // Maria is the plain case; the others differ by leadership, QR code with PIN, face detection,
  // barred app punches or a pending password change. Only the first two carry
  // notification_preferences, so readers must cope with it being undefined.
  return [
    { employee: employee(42, 'Maria da Silva', 'maria@quorvex.test', '52998224725'), preferences: { ...basePreferences }, permissions: employeePermissions, notification_preferences: mariaNotifications },
    { employee: employee(7, 'João Pereira', 'joao@quorvex.test', '11144477735'), preferences: { ...basePreferences, is_team_leader: true }, permissions: leaderPermissions, notification_preferences: joaoNotifications },
    { employee: employee(43, 'Ana Souza', 'ana@quorvex.test', '39053344705'), preferences: { ...basePreferences, use_qrcode: true, use_qrcode_pin: true }, permissions: employeePermissions },
    { employee: employee(44, 'Pedro Santos', 'pedro@quorvex.test', '71428793860'), preferences: { ...basePreferences, use_face_detection: true }, permissions: employeePermissions },
    { employee: employee(45, 'Lucas Lima', 'lucas@quorvex.test', '86288366757'), preferences: { ...basePreferences, can_register_app_time_cards: false, offline_time_cards_enabled: false }, permissions: employeePermissions },
    { employee: employee(46, 'Carla Nunes', 'carla@quorvex.test', '40532176871', { change_password: 1 }), preferences: { ...basePreferences, offline_time_cards_enabled: false }, permissions: employeePermissions },
  ];
}

/**
 * Cloning keeps the module constants untouched by handlers, and the maps and lists are made anew
 * on each call, so sessions, pictures and devices from one test do not reach the next.
 */
export function createDemoState() {
  return {
    client: structuredClone(client),
    client_integrations: [],
    user_group: { id: 2, name: 'Colaborador' },
    accounts: structuredClone(demoAccounts()),
    password: DEMO_PASSWORD,
    sessions: new Map(), // token -> { client, uid, employee_id }
    password_resets: [],
    pictures: new Map(), // employee id -> { version, picture }
    devices: [],
    shares: [],
  };
}

/** The session answer (sign-in and refresh) for one account. */
export function sessionAnswer(state, account, session) {
  // The parts are references into the live state, not copies. Shift and team are repeated at the
  // top level from the employee, so both places show the same objects.
  return {
    session,
    client: state.client,
    client_integrations: state.client_integrations,
    employee: account.employee,
    user_group: state.user_group,
    permissions: account.permissions,
    shift: account.employee.shift,
    team: account.employee.team,
    preferences: account.preferences,
  };
}
