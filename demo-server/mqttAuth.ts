import { createHmac } from 'node:crypto';
import type { Authenticator } from './broker.ts';
import type { DemoState } from './state.ts';

/**
 * The IoT platform's device login: user "deviceName&productKey", client id
 * "<id>|securemode=3,signmethod=hmacsha1,timestamp=<ms>,ext=1|", password the upper-case hex HMAC-SHA1 under the
 * device secret of "clientId<id>deviceName<D>productKey<P>timestamp<ms>". Only devices this server issued get in.
 */
export function mqttAuthenticator(state: DemoState): Authenticator {
  return (clientId, username, password) => {
    const [deviceName, productKey] = username.split('&');
    if (!deviceName || !productKey) return false;
    const device = state.iotDevices.get(deviceName);
    if (!device || device.productKey !== productKey) return false;
    const m = /^([^|]*)\|securemode=3,signmethod=hmacsha1,timestamp=(\d+),ext=1\|$/.exec(clientId);
    if (!m) return false;
    const [, id, ts] = m;
    const text = `clientId${id}deviceName${deviceName}productKey${productKey}timestamp${ts}`;
    const expected = createHmac('sha1', device.deviceSecret).update(text, 'utf8').digest('hex').toUpperCase();
    return password === expected;
  };
}
