import { isMap, type JsonMap } from '../json';
import type { LoginInfoBean } from './LoginInfoBean';
import { PrefKeys, Prefs } from './Preferences';
import { LoginInfoResultBean, StoreResultUserInfoModel } from './replyModels';
import type { StoreBean } from './StoreBean';
import { registerTestReset } from '../testResets';

/** The preference text under `key` as a JSON object; empty when absent or empty. Throws on a non-object. */
export function getTkMapDataString(key: string): JsonMap {
  const text = Prefs.getString(key);
  if (!text) return {};
  const v: unknown = JSON.parse(text);
  if (!isMap(v)) throw new TypeError(`cached "${key}" is not a JSON object`);
  return v;
}

/** Stores a map's JSON text under `key`; any other value is ignored. */
export function saveTkMapDataString(value: unknown, key: string): Promise<void> {
  if (!isMap(value)) return Promise.resolve();
  return Prefs.setString(key, JSON.stringify(value));
}

const sessionEndHooks = new Set<() => void>();

/**
 * Adds what a logout must end. The push connection's module adds its close once it has loaded, so that it need
 * not come with the first load: before it has loaded there is no connection to close.
 */
export function onSessionEnd(hook: () => void): void {
  sessionEndHooks.add(hook);
}

/** The logged-in session: login record and current store. */
export class UserLoginManager {
  private static instance: UserLoginManager | undefined;
  loginInfo: LoginInfoBean | undefined;
  storeBean: StoreBean | undefined;

  static _getInstance(): UserLoginManager {
    return (this.instance ??= new UserLoginManager());
  }

  static resetForTest(): void {
    this.instance = undefined;
  }

  /** Restores the session from the two cached replies; false (session untouched) when either is missing. */
  async getUserInfoByCache(deviceId: string): Promise<boolean> {
    const tokenReply = getTkMapDataString(PrefKeys.tokenReply);
    const userReply = getTkMapDataString(PrefKeys.deviceUserReply);
    if (Object.keys(tokenReply).length === 0 || Object.keys(userReply).length === 0) return false;
    const login = new LoginInfoResultBean();
    login.dealFromJson(tokenReply);
    this.loginInfo = login.dataBean;
    if (this.loginInfo) this.loginInfo.registrationID = deviceId;
    const store = new StoreResultUserInfoModel();
    store.dealFromJson(userReply);
    this.storeBean = store.dataBean?.storeBean;
    return true;
  }

  /**
   * Ends the session. The stored token goes too: a token kept after logout would still ride on every
   * request made before the next login. So does the push connection: its pushes would make a logged-out
   * board reload; the next login's store configuration connects again.
   */
  loginOut(): void {
    for (const hook of sessionEndHooks) hook();
    this.loginInfo = undefined;
    this.storeBean = undefined;
    void Prefs.remove(PrefKeys.tokenReply);
    void Prefs.remove(PrefKeys.deviceUserReply);
    void Prefs.remove(PrefKeys.token);
  }
}

registerTestReset(() => UserLoginManager.resetForTest());
