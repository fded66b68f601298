// Every build-time configuration key. app.config.ts copies them from the
// environment (or .env) into the app's extra; unset keys become "".
export const CONFIG_KEYS = [
  'GRAPHQL_API_URL',
  'GRAPHQL_DEV_MODE',
  'ENV',
  'DEV_ROLE_SUFFIX',
  'SENTRY_DSN',
  'SENTRY_TRACES_SAMPLE_RATE',
  'PELMORA_API',
  'PELMORA_SOURCE',
  'PELMORA_SHOW_HIDDEN_EVENTS',
  'STORE_URL_IN_GOOGLE_PLAY',
  'FORCE_VERSION_IN_GOOGLE_PLAY',
  'STORE_URL_IN_APP_GALLERY',
  'FORCE_VERSION_IN_APP_GALLERY',
  'STORE_URL_IN_APP_STORE',
  'FORCE_VERSION_IN_APP_STORE',
  'STORE_URL_IN_TEST_FLIGHT',
  'FORCE_VERSION_IN_TEST_FLIGHT',
  'SUPPORT_LINK',
  'SUPPORT_LINK_NO_ROLE',
  'PRIVACY_POLICY_LINK',
  'LICENSE_AGREEMENT_LINK',
  'INSTRUCTIONS_LINK',
  'LOGIN_MAIL_DOMAIN',
  'QR_LINK_DOMAINS',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];
export type BuildConfig = Record<ConfigKey, string>;
