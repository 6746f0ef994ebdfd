/**
 * Values fixed when the app is built. `scripts/build-settings.mjs` reads them
 * from QUORVEX_* environment variables and hands them to the bundler as the
 * global QUORVEX_BUILD_SETTINGS; what is not supplied falls back to the local
 * API stand-in, so a plain checkout builds and runs.
 */
export interface EnvironmentSettings {
  readonly name: string;
  readonly production: boolean;
  readonly app_version: string;
  readonly api_version: string;
  readonly api_url: string;
  readonly web_app_url: string;
  readonly ping_url: string;
  readonly stats_url: string;
  readonly geocoding_url: string;
  readonly google: { readonly client_id: string; readonly key: string; readonly sender_id: string };
  readonly app_package_id: string;
  readonly ping_secret: string;
  readonly error_log_token: string;
  /** Host of the social network's profile pictures that the file field accepts as pictures; empty accepts none. */
  readonly social_picture_host: string;
  /** Wording of the footer line; "{year}" stands for the current year. */
  readonly copyright_text: string;
}

declare const QUORVEX_BUILD_SETTINGS: Partial<EnvironmentSettings> | undefined;

const STAND_IN = 'http://127.0.0.1:4300';

export const DEFAULT_ENVIRONMENT_SETTINGS: EnvironmentSettings = {
  name: 'production',
  production: true,
  app_version: '1.2.20',
  api_version: '5',
  api_url: STAND_IN,
  web_app_url: STAND_IN,
  ping_url: `${STAND_IN}/ping`,
  stats_url: `${STAND_IN}/stats`,
  geocoding_url: 'https://maps.googleapis.com/maps/api/geocode/json',
  google: { client_id: 'dev-maps-client', key: 'dev-maps-key', sender_id: 'dev-sender-id' },
  app_package_id: 'com.quorvex.app',
  ping_secret: 'dev-ping-secret',
  error_log_token: 'dev-error-log-token-00',
  social_picture_host: '',
  copyright_text: '© {year} Quorvex',
};

function buildSettings(): EnvironmentSettings {
  const supplied = typeof QUORVEX_BUILD_SETTINGS === 'undefined' ? {} : QUORVEX_BUILD_SETTINGS;
  return Object.freeze({
    ...DEFAULT_ENVIRONMENT_SETTINGS,
    ...supplied,
    google: Object.freeze({ ...DEFAULT_ENVIRONMENT_SETTINGS.google, ...(supplied?.google ?? {}) }),
  });
}

export const ENVIRONMENT_SETTINGS: EnvironmentSettings = buildSettings();
