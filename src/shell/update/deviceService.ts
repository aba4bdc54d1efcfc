import { uuidV4 } from '../../account/TkDeviceInfoUtil';
import { AppContext } from '../../core/AppContext';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, type JsonMap } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { DeviceServiceSettings } from './deviceServiceSettings';
import { compareVersions, Security } from './Security';
import type { VersionData } from './TkLaunchV2AppUpdateEx';

async function signed(fields: [string, string | boolean][]): Promise<JsonMap> {
  const out: JsonMap = Object.fromEntries(fields);
  out['Sign'] = await Security.sign(fields);
  return out;
}

function storeFields() {
  const store = UserLoginManager._getInstance().storeBean;
  return { storeId: store?.storeId ?? '', storeName: store?.storeName ?? '' };
}

/** The platform's model name; a browser tells only its user-agent family. */
export function deviceModelName(): string {
  if (typeof navigator === 'undefined') return 'node';
  const ua = navigator.userAgent;
  const m = /\(([^;)]+);?[^)]*\)/.exec(ua);
  return (m?.[1] ?? 'browser').trim();
}

export const DeviceService = {
  /** `sent` is called once the request is handed to the HTTP client (or could not be signed). */
  async _startUploadDevice(sent: () => void = () => {}): Promise<void> {
    try {
      const { storeId, storeName } = storeFields();
      const fields: [string, string | boolean][] = [
        ['AppPackage', DeviceServiceSettings.appPackage],
        ['AppVersion', AppContext.version],
        ['DeviceId', AppContext.deviceId],
        ['DeviceName', deviceModelName()],
        ['Is64BitOperatingSystem', true],
        ['OsVersion', '0.0.0.0'],
        // randomUUID exists only in secure contexts; the app is also opened over plain http on the venue's network
        ['RandomStr', uuidV4()],
        ['StoreId', storeId],
        ['StoreName', storeName],
      ];
      let reqMap: JsonMap;
      try {
        reqMap = await signed(fields);
      } finally {
        sent();
      }
      await TkSaasHttpUtils.baseRequest(
        DeviceServiceSettings.baseAddress + '/cm/Device/Create',
        new BaseResultBean(),
        false,
        { hasUseOtherUrl: true, noDefinedJson: true, checkData: true, reqMap },
      );
    } catch {
      // registration never stops the start
    }
  },

  /** The offered version's data when it is newer than ours, else nothing. */
  async _startCheckUpdate(sent: () => void = () => {}): Promise<VersionData | undefined> {
    try {
      const fields: [string, string | boolean][] = [
        ['AppPackage', DeviceServiceSettings.appPackage],
        ['StoreId', storeFields().storeId],
        ['DeviceId', AppContext.deviceId],
      ];
      const model = new BaseResultBean();
      let reqMap: JsonMap;
      try {
        reqMap = await signed(fields);
      } finally {
        sent();
      }
      const state = await TkSaasHttpUtils.baseRequest(
        DeviceServiceSettings.baseAddress + '/cm/Device/QueryDeviceTargetVersion',
        model,
        true,
        { hasUseOtherUrl: true, noDefinedJson: true, reqMap },
      );
      if (state.state !== 'done' || !isMap(model.data)) return undefined;
      const d = model.data;
      const version = d['version'];
      if (typeof version !== 'string' || version === '') return undefined;
      if (compareVersions(AppContext.version, version) >= 0) return undefined;
      const text = (k: string) => (typeof d[k] === 'string' ? d[k] : '');
      return { version, content: text('content'), baseUrl: text('baseUrl'), files: text('files') };
    } catch {
      return undefined;
    }
  },

  /**
   * Registers and asks at once (the answer to the query does not depend on the registration's), and shows the
   * dialog when a newer version is on offer (without waiting for it). `sent` is called once both requests are
   * with the HTTP client.
   */
  async checkAndUpdate(showDialog: (data: VersionData) => void, sent: () => void = () => {}): Promise<boolean> {
    let waiting = 2;
    const one = () => {
      if (--waiting === 0) sent();
    };
    const [, data] = await Promise.all([this._startUploadDevice(one), this._startCheckUpdate(one)]);
    if (!data) return false;
    showDialog(data);
    return true;
  },
};
