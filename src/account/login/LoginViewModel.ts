import { NO_NET_MESSAGE } from '../../core/http/AppException';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { JsonMap } from '../../core/json';
import { PrefKeys } from '../../core/session/Preferences';
import { LoginInfoResultBean, StoreResultUserInfoModel } from '../../core/session/replyModels';
import { saveTkMapDataString, UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { AuthSettings } from '../authSettings';
import { loadDesTool } from '../desToolLoader';

export const TOKEN_PATH = '/velkor-auth-service/oauth/token';
export const DEVICE_USER_PATH = '/velkor-bar-order-p0/v1/device/findDeviceUserInfo';

/** What the SMS grant encrypts: the account and the code it was sent for travel together. */
function smsCodePlaintext(userName: string, code: string): string {
  return `DYNAMIC_PWD-${userName}-${code}`;
}

/**
 * The two requests of a login: the token (password or SMS grant) and the user's store. The login page drives
 * them and reads the fields after each awaited call; nothing here asks for a rebuild.
 */
export class LoginViewModel extends BaseViewModel {
  /** the account of the last `loginAction`, as typed */
  userName = '';
  /** the password or SMS code of the last `loginAction`, as typed; the login page pre-fills it from the history */
  secret = '';
  /**
   * The token reply of the last call. It is replaced when a call sends and pointed at each call's own reply
   * again when that call ends, so a page reading it right after its await sees its own reply even when another
   * login was started meanwhile.
   */
  loginReply: LoginInfoResultBean | undefined;
  /** the reply of the last successful `loginAction`: the login that `getdeviceInfo` completes */
  successReply: LoginInfoResultBean | undefined;

  async loginAction(userName: string, secret: string, checkSmsCode = false): Promise<BaseViewStateBean> {
    this.userName = userName;
    this.secret = secret;
    if (!userName || !secret) return new BaseViewStateBean('error', '请输入账号密码');

    // held before the first await: the page picks up this call's reply right after making the call
    const reply = new LoginInfoResultBean();
    this.loginReply = reply;
    let TkDesTool: Awaited<ReturnType<typeof loadDesTool>>;
    try {
      TkDesTool = await loadDesTool();
    } catch (e) {
      // its code did not come: the server is out of reach, and nothing is sent
      console.debug('the cipher did not load', e);
      return new BaseViewStateBean('noNet', NO_NET_MESSAGE);
    }
    const credential = TkDesTool.encrypt(checkSmsCode ? smsCodePlaintext(userName, secret) : secret);
    const fields: JsonMap = {
      username: userName,
      client_secret: TkDesTool.encrypt(AuthSettings.clientSecret),
      client_id: AuthSettings.clientId,
    };
    if (checkSmsCode) {
      fields['smsCode'] = credential;
      fields['grant_type'] = 'smsCode';
    } else {
      fields['password'] = credential;
      fields['grant_type'] = 'password';
    }

    // a POST with the fields in the query and no body; the chain gives this path the form type and no bearer
    const outcome = await this.baseRequest(fields, TOKEN_PATH, reply, false);
    // this call's own reply decides what is cached: a later call may have replaced the held one meanwhile
    if (reply.resultTrue) {
      await saveTkMapDataString(reply.json, PrefKeys.tokenReply);
      this.successReply = reply;
    }
    this.loginReply = reply;
    return outcome;
  }

  /** Puts the login into the session, then reads the user's store. Call only after a successful `loginAction`. */
  async getdeviceInfo(): Promise<BaseViewStateBean> {
    const session = UserLoginManager._getInstance();
    session.loginInfo = this.successReply?.dataBean;
    const reply = new StoreResultUserInfoModel();
    const outcome = await this.baseRequest({}, DEVICE_USER_PATH, reply, false);
    if (outcome.state === 'done') {
      session.storeBean = reply.dataBean?.storeBean;
      await saveTkMapDataString(reply.json, PrefKeys.deviceUserReply);
    }
    return outcome;
  }
}
