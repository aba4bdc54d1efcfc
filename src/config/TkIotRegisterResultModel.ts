import { BaseResultBean } from '../core/http/BaseResultBean';
import type { TkIotInfo } from '../core/iot/TkSocketManager';
import { isMap, readMap, readStr, type JsonMap } from '../core/json';
import type { LoginInfoBean } from '../core/session/LoginInfoBean';

/** The registration's terminal type for this application. */
export const IOT_DEVICE_TYPE = '2';

/** The registration's own request fields, merged over the flat common fields. */
export function iotRegisterFields(deviceId: string, login: LoginInfoBean | undefined): JsonMap {
  // without a user name the back end has always been sent "null" in its place
  return { deviceId, deviceType: IOT_DEVICE_TYPE, deviceName: `${login?.userName ?? 'null'}Android_device` };
}

function requiredText(m: JsonMap, key: string): string {
  const v = readStr(m, key);
  if (v === undefined) throw new TypeError(`"iotInfo.${key}": required`);
  return v;
}

/**
 * The reply of the terminal registration for push: the device credentials (all three required, else the
 * registration failed) and the back end's id of the registration, which later requests send as "socketId".
 */
export class TkIotRegisterResultModel extends BaseResultBean {
  iotInfo: TkIotInfo | undefined;
  /** none when the reply leaves it out */
  deviceId: string | undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue) return;
    if (!isMap(this.data)) throw new TypeError('"data": expected object');
    const info = readMap(this.data, 'iotInfo');
    if (!info) throw new TypeError('"iotInfo": required');
    this.iotInfo = {
      deviceName: requiredText(info, 'deviceName'),
      productKey: requiredText(info, 'productKey'),
      deviceSecret: requiredText(info, 'deviceSecret'),
    };
    this.deviceId = readStr(this.data, 'deviceId');
  }
}
