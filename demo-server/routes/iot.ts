import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { addSeeder, type IotDevice } from '../state.ts';

export const IOT_REGISTER_PATH = '/velkor-bar-order/v2/iot/device/registerForApp';

/** The product all demo terminals belong to; a setting so that a test can tell products apart. */
const PRODUCT_KEY = process.env.DEMO_IOT_PRODUCT_KEY ?? 'a1FohDemoPk';

interface Registration {
  device: IotDevice;
  /** the back end's id of the registration, sent back by the app as its "socketId" */
  registrationId: string;
}

export interface IotRegistry {
  /** by the terminal's device identity */
  byTerminal: Map<string, Registration>;
}

addSeeder((state) => {
  state['iotRegistry'] = { byTerminal: new Map() } satisfies IotRegistry;
});

/**
 * The device name comes from a hash of the terminal's identity, never from the text itself: it becomes part of
 * topic names, where "/", "+" or "#" would change what a subscription reaches.
 */
function issue(terminal: string): Registration {
  const name = 'foh_' + createHash('sha1').update(terminal, 'utf8').digest('hex').slice(0, 24);
  return {
    device: { productKey: PRODUCT_KEY, deviceName: name, deviceSecret: randomBytes(16).toString('hex') },
    registrationId: randomUUID(),
  };
}

export const iotRoutes: RouteModule = (app, ctx) => {
  const registry = () => ctx.state['iotRegistry'] as IotRegistry;

  // Terminal registration for push: a terminal keeps its device across registrations until a reset.
  app.post(IOT_REGISTER_PATH, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const terminal = body['deviceId'];
    if (typeof terminal !== 'string' || terminal === '') return fail(400, 'deviceId 不能为空');
    let reg = registry().byTerminal.get(terminal);
    if (!reg) {
      reg = issue(terminal);
      registry().byTerminal.set(terminal, reg);
    }
    ctx.state.iotDevices.set(reg.device.deviceName, reg.device);
    const { deviceName, productKey, deviceSecret } = reg.device;
    return ok({ iotInfo: { deviceName, productKey, deviceSecret }, deviceId: reg.registrationId });
  });
};
