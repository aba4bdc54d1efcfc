import type { IClientOptions, MqttClient } from 'mqtt';
import { registerTestReset } from '../testResets';

export type IotMqttConnect = (url: string, options: IClientOptions) => MqttClient;

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * Where the push client connects. A browser cannot open the platform's TLS port, so it speaks MQTT over
 * WebSocket:
 * - `VITE_IOT_BROKER_URL`: the whole address; "{productKey}" in it is replaced by the device's product key;
 * - else `VITE_IOT_MQTT_DOMAIN`: the platform's regional domain, giving wss://<productKey>.<domain>/mqtt;
 * - else the page's own origin at /mqtt (the demo server's broker).
 */
export function defaultBrokerUrl(productKey: string, settings: Record<string, string | undefined> = env): string {
  const configured = settings['VITE_IOT_BROKER_URL'];
  if (configured) return configured.split('{productKey}').join(productKey);
  const domain = settings['VITE_IOT_MQTT_DOMAIN'];
  if (domain) return `wss://${productKey}${domain.startsWith('.') ? '' : '.'}${domain}/mqtt`;
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/mqtt`;
  }
  return 'ws://127.0.0.1:8080/mqtt';
}

interface IotSettingsShape {
  brokerUrl: (productKey: string) => string;
  /** the MQTT library, loaded on first use so that it stays out of the main chunk */
  loadConnect: () => Promise<IotMqttConnect>;
  /** merged over the connection options (jsdom tests need timerVariant "native") */
  extraOptions: Partial<IClientOptions>;
  /** pause between connect attempts that end without a connection */
  retryDelayMs: number;
  /** pause before each automatic reconnect once connected */
  reconnectPeriodMs: number;
}

function defaults(): IotSettingsShape {
  return {
    brokerUrl: (productKey) => defaultBrokerUrl(productKey),
    loadConnect: async () => (await import('mqtt')).connect,
    extraOptions: {},
    retryDelayMs: 3000,
    reconnectPeriodMs: 3000,
  };
}

export const IotSettings: IotSettingsShape = defaults();

export function resetIotSettingsForTest(): void {
  Object.assign(IotSettings, defaults());
}

registerTestReset(() => resetIotSettingsForTest());
