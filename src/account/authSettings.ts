/**
 * Values the authorisation service shares with the app. They must match the deployment's back end, so they are
 * build settings; the defaults are the ones the service has always been given.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const AuthSettings = {
  /** key and IV of the credential cipher: exactly 8 ASCII characters */
  desKey: setting('VITE_AUTH_DES_KEY', '7C4E19A3'),
  /** sent encrypted as "client_secret" of the token request */
  clientSecret: setting('VITE_AUTH_CLIENT_SECRET', 'qzk@7351'),
  /** sent as "client_id" of the token request */
  clientId: setting('VITE_AUTH_CLIENT_ID', 'ios'),
};
