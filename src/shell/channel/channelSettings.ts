/**
 * Who may drive the app through the native method channel. Both are build settings:
 * - `VITE_NATIVE_HOST_ORIGIN`: the one origin whose messages are accepted; without it the channel stays closed;
 * - `VITE_NATIVE_BASE_URL_HOSTS`: comma-separated hosts (or host:port) the host may point the REST base URL
 *   at; without it any http(s) address is accepted.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export interface ChannelSettingsShape {
  hostOrigin: string;
  baseUrlHosts: readonly string[];
}

function parseHostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export const ChannelSettings: ChannelSettingsShape = {
  hostOrigin: (env['VITE_NATIVE_HOST_ORIGIN'] ?? '').trim(),
  baseUrlHosts: parseHostList(env['VITE_NATIVE_BASE_URL_HOSTS']),
};
