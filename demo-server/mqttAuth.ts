import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Authenticator, ClientAccess } from './broker.ts';
import { downlinkTopic } from './context.ts';
import type { DemoState, IotDevice } from './state.ts';
import { nowMs } from './clock.ts';

const CLIENT_ID =
  /^([0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12})\|securemode=3,signmethod=hmacsha1,timestamp=(\d+),ext=1\|$/i;

/**
 * How far a signature's timestamp may be from the broker's clock for a client id the broker has not seen connect. The push client signs
 * once, right before its first connect, and reuses that signature for every automatic reconnect.
 */
const SIGNATURE_MAX_AGE_MS = 10 * 60_000;

/** The issued device a user name "deviceName&productKey" names, if any. */
export function issuedDevice(state: DemoState, username: string): IotDevice | undefined {
  const cut = username.lastIndexOf('&');
  if (cut <= 0) return undefined;
  const device = state.iotDevices.get(username.slice(0, cut));
  return device && `${device.deviceName}&${device.productKey}` === username ? device : undefined;
}

/**
 * The IoT platform's device login: user "deviceName&productKey", client id
 * "<uuid v4>|securemode=3,signmethod=hmacsha1,timestamp=<ms>,ext=1|", password the upper-case hex HMAC-SHA1 under
 * the device secret of "clientId<id>deviceName<D>productKey<P>timestamp<ms>". Only devices this server issued
 * get in, and a captured password is worth nothing under a new client id once its timestamp is old.
 */
export function mqttAuthenticator(state: DemoState, now = nowMs): Authenticator {
  return (clientId, username, password, knownClient) => {
    const device = issuedDevice(state, username);
    if (!device) return null;
    const m = CLIENT_ID.exec(clientId);
    if (!m) return null;
    const [, id, ts] = m;
    // a time far ahead would make a captured password good for as long: the window runs both ways
    if (!knownClient && Math.abs(now() - Number(ts)) > SIGNATURE_MAX_AGE_MS) return null;
    const text = `clientId${id}deviceName${device.deviceName}productKey${device.productKey}timestamp${ts}`;
    const expected = Buffer.from(
      createHmac('sha1', device.deviceSecret).update(text, 'utf8').digest('hex').toUpperCase(),
      'utf8',
    );
    const given = Buffer.from(password, 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    return deviceAccess(state, device);
  };
}

/**
 * A device reads only its own downlink topic and writes only its own other user topics, so that one device can
 * neither read nor forge another's pushes. Its login holds only while the device keeps the secret it logged in
 * with: after a new registration (or a reset) nothing more reaches it.
 */
function deviceAccess(state: DemoState, device: IotDevice): ClientAccess {
  const downlink = downlinkTopic(device.productKey, device.deviceName);
  const own = `/${device.productKey}/${device.deviceName}/user/`;
  const current = () => state.iotDevices.get(device.deviceName)?.deviceSecret === device.deviceSecret;
  return {
    canSubscribe: (topic) => topic === downlink,
    canPublish: (topic) => topic.startsWith(own) && topic !== downlink,
    canReceive: (topic) => topic === downlink && current(),
  };
}
