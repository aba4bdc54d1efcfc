/*
 * Carries out calls arriving from the native host by method name, each with a single JSON text as
 * its argument. The text is decoded, checked for shape and, for the REST address, checked against
 * the allowed hosts; the result then goes to the shared session, configuration, event or language
 * objects. Nothing is handed back: even the names that begin with "get" take a value in, and the
 * promise resolves without a result whether the call was carried out, ignored or refused.
 */
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { jsonConvert } from '../../config/generated/JsonConvert';
import { EventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { DvUrl } from '../../core/http/DvUrl';
import { isMap, readStr, required, type JsonMap } from '../../core/json';
import { LoginInfoBean } from '../../core/session/LoginInfoBean';
import { PrefKeys, Prefs } from '../../core/session/Preferences';
import { StoreBean } from '../../core/session/StoreBean';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { setUserLanguage } from '../../i18n';
import { ChannelSettings } from './channelSettings';

/** The broadcast key on which the open table sheet reloads. */
export const TABLE_DETAIL_OP_REFRESH_EVENT_KEY = 'tableDetailOpRefreshEventKey';

/**
 * These strings are the names the host sends, so they must match it exactly. Their spelling is
 * irregular, as in "method_setStoreInfo" beside "method_set_permissionInfo", so they can't be
 * derived from the keys.
 */
const NativeMethods = {
  setBaseUrl: 'method_setBaseUrl',
  getBaseUrl: 'method_getBaseUrl',
  setUserInfo: 'method_setUserInfo',
  getUserInfo: 'method_getUserInfo',
  setTableGroup: 'method_setTableGroup',
  setStoreInfo: 'method_setStoreInfo',
  getStoreInfo: 'method_getStoreInfo',
  setPermissionInfo: 'method_set_permissionInfo',
  refreshTableInfo: 'method_refresh_tableInfo',
  getUserLanguage: 'method_get_user_language',
} as const;

export interface MethodCallOptions {
  /** hosts the base URL may point at; empty: any http(s) host */
  baseUrlHosts?: readonly string[];
}

/** The call's one argument, a JSON text. */
function decode(args: unknown): unknown {
  // Both this error and the SyntaxError of JSON.parse end in the catch of handleMethodCall, which
  // drops the call.
  if (typeof args !== 'string') throw new TypeError('the argument is not a JSON text');
  return JSON.parse(args) as unknown;
}

function decodeMap(args: unknown): JsonMap {
  const v = decode(args);
  if (!isMap(v)) throw new TypeError('the argument is not a JSON object');
  return v;
}

/**
 * The REST base URL the host sets carries every request, the token included: only http(s) addresses, and
 * only listed hosts when a list is configured.
 */
function checkBaseUrl(text: string, allowedHosts: readonly string[]): void {
  // Parsing without a base makes a relative address such as "/api" throw, so what passes is an
  // absolute address.
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new TypeError(`"baseUrl" is no address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError('"baseUrl" is not http(s)');
  if (url.username || url.password) throw new TypeError('"baseUrl" carries credentials');
  // An entry may be a bare host or host:port. With "shop" listed, "shop:8443" passes by hostname;
  // with "shop:8443" listed, "shop:9000" matches neither form and is refused. URL lower-cases the
  // host of an http(s) address, so entries must be in lower case, as parseHostList makes them.
  if (allowedHosts.length > 0 && !allowedHosts.includes(url.hostname) && !allowedHosts.includes(url.host)) {
    throw new TypeError(`"baseUrl" host ${url.host} is not allowed`);
  }
}

/**
 * The old store data is cleared at once and the load runs on after the host's call has ended. It
 * needs its own catch, as the try in handleMethodCall can't see the rejection of a promise that
 * isn't awaited.
 */
function startStoreReload(): void {
  const cfg = TkGloadDataConfig._getInstance();
  cfg.cleanStoreInfos();
  void cfg.loadStoreInfos().catch((e: unknown) => console.debug('门店配置加载异常', e));
}

/**
 * Carries out one call of the host. Every argument is read and checked before anything changes, so a call
 * that fails changes nothing; no failure reaches the host.
 */
export async function handleMethodCall(method: string, args: unknown, options: MethodCallOptions = {}): Promise<void> {
  try {
    switch (method) {
      case NativeMethods.setBaseUrl:
      case NativeMethods.getBaseUrl: {
        const map = decodeMap(args);
        const baseUrl = required(map, 'baseUrl', readStr);
        const wsUrl = required(map, 'wsUrl', readStr);
        // The fallback applies only when the option is left out: an explicit empty list replaces
        // the configured hosts and so accepts any http(s) host. This check must stay above the
        // writes below.
        checkBaseUrl(baseUrl, options.baseUrlHosts ?? ChannelSettings.baseUrlHosts);
        void Prefs.setString(PrefKeys.baseUrl, baseUrl);
        void Prefs.setString(PrefKeys.wsUrl, wsUrl);
        DvUrl.baseUrl = baseUrl;
        return;
      }
      case NativeMethods.setUserInfo:
      case NativeMethods.getUserInfo: {
        const login = LoginInfoBean.fromJson(decodeMap(args));
        // A login without a token still overwrites the stored one, so the previous user's token
        // doesn't outlive the change.
        void Prefs.setString(PrefKeys.token, login.token ?? '');
        UserLoginManager._getInstance().loginInfo = login;
        return;
      }
      case NativeMethods.setTableGroup: {
        // read like every other call, then dropped: nothing uses table groups
        jsonConvert.convertListNotNull('TableGroupEntity', decode(args));
        return;
      }
      case NativeMethods.setStoreInfo:
      case NativeMethods.getStoreInfo: {
        UserLoginManager._getInstance().storeBean = StoreBean.fromJson(decodeMap(args));
        return;
      }
      case NativeMethods.setPermissionInfo: {
        const reply = decodeMap(args);
        console.debug('权限配置====>', reply);
        TkGloadPermissionConfig.loadPerMissionWithNative(reply);
        // Reached only if the permissions were loaded without an error; a refused permission call
        // leaves the store data as it was.
        startStoreReload();
        return;
      }
      case NativeMethods.refreshTableInfo:
        EventManager._getInstance().sendMessage(new EventMessage(TABLE_DETAIL_OP_REFRESH_EVENT_KEY));
        return;
      case NativeMethods.getUserLanguage: {
        const map = decodeMap(args);
        console.debug('语言配置====>', map);
        const language = readStr(map, 'language');
        if (language === undefined) return;
        // Only the part before the first hyphen counts: "zh-CN" gives "zh". "zh_CN" isn't split,
        // and its underscore then fails the pattern below.
        const code = language.split('-')[0]!;
        if (!/^[A-Za-z]{2,8}$/.test(code)) throw new TypeError(`"language" is no language code: ${language}`);
        console.debug('更新语言====>' + code);
        setUserLanguage(code, { persist: false });
        return;
      }
      default:
        return;
    }
  } catch (e) {
    console.debug(`native call ${method} refused`, e);
  }
}
