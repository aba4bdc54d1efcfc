import { BaseResultBean } from '../core/http/BaseResultBean';
import type { TkIotInfo } from '../core/iot/TkSocketManager';
import { readMap, readStr, required, requireBean, type JsonMap } from '../core/json';
import type { LoginInfoBean } from '../core/session/LoginInfoBean';

/** The registration's terminal type for this application. */
const IOT_DEVICE_TYPE = '2';

/** The registration's own request fields, merged over the flat common fields. */
export function iotRegisterFields(deviceId: string, login: LoginInfoBean | undefined): JsonMap {
  // without a user name the back end has always been sent "null" in its place
  return { deviceId, deviceType: IOT_DEVICE_TYPE, deviceName: `${login?.userName ?? 'null'}Android_device` };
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
    const data = requireBean(this.data, 'data', (m) => m);
    const info = required(data, 'iotInfo', readMap);
    this.iotInfo = {
      deviceName: required(info, 'deviceName', readStr),
      productKey: required(info, 'productKey', readStr),
      deviceSecret: required(info, 'deviceSecret', readStr),
    };
    this.deviceId = readStr(data, 'deviceId');
  }
}
