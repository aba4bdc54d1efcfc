import { AppContext } from '../AppContext';
import type { JsonMap } from '../json';
import { UserLoginManager } from '../session/UserLoginManager';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as the requests' "yyyy-MM-dd HH:mm:ss" text, local time. Written out rather than taken from date-fns:
 * every request carries it, and the formatter would otherwise ride in the first load.
 */
export function requestTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function now(): string {
  return requestTimeText(new Date());
}

function session() {
  const m = UserLoginManager._getInstance();
  return { store: m.storeBean, login: m.loginInfo };
}

/** Builders of the common request fields; key order is what goes on the wire. */
export const TkRequestParmsBean = {
  /** envelope form, the given map under "data" */
  commomReqData(data: JsonMap): JsonMap {
    const { store, login } = session();
    return {
      bookChannel: 'APP',
      channel: '2',
      client: 8,
      channelId: '2',
      apiVersion: 'v1',
      randomString: now(),
      signType: 'MD5',
      sign: '',
      data,
      tenancyName: store?.storeName ?? '',
      storeId: store?.storeId ?? '',
      storeid: store?.storeId ?? '',
      sureName: login?.nickName ?? '',
      deviceId: '',
      socketId: login?.registrationID ?? '',
      userid: login?.userId ?? '',
      userId: login?.userId ?? '',
      clientId: 8,
    };
  },

  /** flat form with the caller's fields merged over it */
  customJsonWithNoData(fields: JsonMap = {}): JsonMap {
    const { store, login } = session();
    const out: JsonMap = {
      bookChannel: 'APP',
      channel: 'channel' in fields ? fields['channel'] : '2',
      client: 8,
      channelId: '2',
      apiVersion: 'v1',
      randomString: now(),
      storeId: store?.storeId ?? '',
      storeid: store?.storeId ?? '',
      sureName: login?.nickName ?? '',
      deviceId: '',
      socketId: login?.registrationID ?? '',
      userid: login?.userId ?? '',
      userId: login?.userId ?? '',
      clientId: 8,
    };
    return Object.assign(out, fields);
  },

  /** short flat form (the board's zone request) */
  tkWebcommomJsonWithData(fields: JsonMap = {}): JsonMap {
    const { store } = session();
    const out: JsonMap = {
      bookChannel: 'APP',
      channel: 'APP',
      storeId: store?.storeId ?? '',
      storeid: store?.storeId ?? '',
      socketId: '',
      clientId: 8,
    };
    return Object.assign(out, fields);
  },

  /** the envelope with the caller's map under "parameter", plus "deviceId" and "version" */
  withParameter(reqMap: JsonMap | undefined): JsonMap {
    const out: JsonMap = { ...this.commomReqData({}) };
    out['deviceId'] = UserLoginManager._getInstance().loginInfo
      ? (UserLoginManager._getInstance().loginInfo?.registrationID ?? null)
      : null;
    out['version'] = AppContext.version;
    out['parameter'] = reqMap ?? null;
    return out;
  },
};
