// Reads the build settings from QUORVEX_* environment variables. Shared by the
// build script and the API stand-in, so both agree on secrets and addresses.
const STAND_IN = `http://127.0.0.1:${process.env.QUORVEX_STAND_IN_PORT || 4300}`;

/**
 * An empty variable counts as unset and gets the fallback. `production` is false only for the
 * exact text 'false'; '0' or 'no' still give true. The build script passes its own copy of the
 * environment, in which it may have filled in the geocoder's address.
 */
export function readBuildSettings(env = process.env) {
  const pick = (name, fallback) => (env[name] !== undefined && env[name] !== '' ? env[name] : fallback);
  return {
    name: pick('QUORVEX_BUILD_NAME', 'production'),
    production: pick('QUORVEX_PRODUCTION', 'true') !== 'false',
    api_url: pick('QUORVEX_API_URL', STAND_IN),
    web_app_url: pick('QUORVEX_WEB_APP_URL', STAND_IN),
    ping_url: pick('QUORVEX_PING_URL', `${STAND_IN}/ping`),
    stats_url: pick('QUORVEX_STATS_URL', `${STAND_IN}/stats`),
    geocoding_url: pick('QUORVEX_GEOCODING_URL', 'https://maps.googleapis.com/maps/api/geocode/json'),
    google: {
      client_id: pick('QUORVEX_MAPS_CLIENT_ID', 'dev-maps-client'),
      key: pick('QUORVEX_MAPS_KEY', 'dev-maps-key'),
      sender_id: pick('QUORVEX_PUSH_SENDER_ID', 'dev-sender-id'),
    },
    app_package_id: pick('QUORVEX_APP_PACKAGE_ID', 'com.quorvex.app'),
    ping_secret: pick('QUORVEX_PING_SECRET', 'dev-ping-secret'),
    error_log_token: pick('QUORVEX_ERROR_LOG_TOKEN', 'dev-error-log-token-00'),
    social_picture_host: pick('QUORVEX_SOCIAL_PICTURE_HOST', ''),
    copyright_text: pick('QUORVEX_COPYRIGHT_TEXT', '© {year} Quorvex'),
  };
}

/**
 * Worked out once on import from the process environment, so an `env` passed to the function above
 * does not change its port.
 */
export const standInUrl = STAND_IN;
