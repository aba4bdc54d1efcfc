import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Account } from '../accounts.ts';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { signedIn } from '../guard.ts';
import type { SavedRegistration } from '../stateFile.ts';
import { bodyOf } from '../request.ts';
import type { DemoState, IotDevice, IotRegistration } from '../state.ts';

export const IOT_REGISTER_PATH = '/velkor-bar-order/v2/iot/device/registerForApp';

/** The product all demo terminals belong to; a setting so that a test can tell products apart. */
const PRODUCT_KEY = process.env.DEMO_IOT_PRODUCT_KEY ?? 'a1FohDemoPk';

/**
 * The device name comes from a hash of the terminal's identity, never from the text itself: it becomes part of
 * topic names, where "/", "+" or "#" would change what a subscription reaches.
 */
function issue(terminal: string, account: Account): IotRegistration {
  const name = 'foh_' + createHash('sha1').update(terminal, 'utf8').digest('hex').slice(0, 24);
  return {
    device: {
      productKey: PRODUCT_KEY,
      deviceName: name,
      deviceSecret: randomBytes(16).toString('hex'),
      storeId: account.storeId,
    },
    registrationId: randomUUID(),
    userName: account.userName,
  };
}

/** The registrations to keep across a restart. */
export function savedRegistrations(state: DemoState): SavedRegistration[] {
  return [...state.iotRegistry.byTerminal].map(([terminal, r]) => ({
    terminal,
    userName: r.userName,
    registrationId: r.registrationId,
    ...r.device,
  }));
}

/** Puts registrations kept by an earlier run back, with their devices. */
export function restoreRegistrations(state: DemoState, saved: readonly SavedRegistration[]): void {
  for (const s of saved) {
    const device: IotDevice = {
      productKey: s.productKey,
      deviceName: s.deviceName,
      deviceSecret: s.deviceSecret,
      storeId: s.storeId,
    };
    state.iotRegistry.byTerminal.set(s.terminal, { device, registrationId: s.registrationId, userName: s.userName });
    state.iotDevices.set(device.deviceName, device);
  }
}

export const iotRoutes: RouteModule = (app, ctx) => {
  // Terminal registration for push: a terminal keeps its device for the user who registered it, until a reset.
  // Terminal ids are no secret, so anyone else registering one gets a new secret, which shuts out the old one.
  app.post(IOT_REGISTER_PATH, async (req) => {
    const account = signedIn(req);
    const terminal = bodyOf(req)['deviceId'];
    if (typeof terminal !== 'string' || terminal === '') return fail(400, 'deviceId 不能为空');
    let reg = ctx.state.iotRegistry.byTerminal.get(terminal);
    if (!reg || reg.userName !== account.userName) {
      reg = issue(terminal, account);
      ctx.state.iotRegistry.byTerminal.set(terminal, reg);
      ctx.state.iotDevices.set(reg.device.deviceName, reg.device);
      ctx.persist();
    }
    const { deviceName, productKey, deviceSecret } = reg.device;
    return ok({ iotInfo: { deviceName, productKey, deviceSecret }, deviceId: reg.registrationId });
  });
};
