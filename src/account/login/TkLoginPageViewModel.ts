import { AppContext } from '../../core/AppContext';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { DvUrl } from '../../core/http/DvUrl';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { readInt } from '../../core/json';
import { HOME_ROUTE, NavigatorUtils } from '../../core/nav/NavigatorUtils';
import type { RouteName } from '../../core/nav/routeNames';
import { normalAlertDialog } from '../../core/overlays/dialogs';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { PrefKeys, Prefs } from '../../core/session/Preferences';
import type { LoginInfoResultBean } from '../../core/session/replyModels';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { defaultCountryCode, preloadStoreReaders, TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { TkTextController } from '../../kit/TkTextController';
import { LoginViewModel } from './LoginViewModel';
import { TkUserStoreManager } from '../TkUserStoreManager';

export const BELONG_STORE_PATH = '/velkor-bar-order-p0/v1/device/findLoadBelongStoreInfo';
/** The two requests behind a code button: how long the last code still blocks, and sending a new one. */
export interface SmsCodePaths {
  countDown: string;
  send: string;
}

export const LOGIN_CODE_PATHS: SmsCodePaths = {
  countDown: '/velkor-auth-service/oauth/getLoginCodeCountDown',
  send: '/velkor-auth-service/oauth/getUserDynamicCode',
};

/** Seconds between two codes, and how many taps on the logo open the developer page. */
const RESEND_SECONDS = 60;
const DEVELOPER_TAPS = 7;

/**
 * The developer test-login profile. Only the gray flag is read: it decides whether requests after a login are
 * sent to the gray release.
 */
const DEV_TEST_LOGIN = { gray: false } as const;

/** What the account pages show and where they go; the pages pass the real overlays, tests a recorder. */
export interface AccountPageUi {
  tip(text: string): void;
  error(text: string): void;
  showLoading(backdropDismiss: boolean): void;
  dismissLoading(): Promise<void>;
  /** the "提示" alert with "取消" and "确定" */
  alert(message: string, onCancel: () => void, onConfirm: () => void): void;
  push(route: RouteName, args?: unknown): void;
  popWithValue(value: unknown): void;
  replaceStack(route: RouteName): void;
  /** ends the session and shows the login page */
  logout(): void;
}

export const overlayPageUi: AccountPageUi = {
  tip: (text) => PzToast.showTip(text),
  error: (text) => PzToast.showError(text),
  showLoading: (backdropDismiss) => void showLoading({ backdropDismiss }),
  dismissLoading: () => dismissLoading(),
  alert: (message, onCancel, onConfirm) => void normalAlertDialog(message, onCancel, onConfirm),
  push: (route, args) => void NavigatorUtils.push(route, args),
  popWithValue: (value) => NavigatorUtils.popWithValue(value),
  replaceStack: (route) => void NavigatorUtils.replaceStack(route),
  logout: () => TkUserStoreManager._getInstance().clearAndToLogin(),
};

type IntervalTimers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
};

const realTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/**
 * The resend countdown of a code button. The label keeps "获取验证码" until the first tick, then counts the
 * seconds down to 0, and one tick after 0 the button is idle again.
 */
export class SmsCodeCountdown {
  seconds = RESEND_SECONDS;
  /** the number on the button; none while it reads "获取验证码" */
  shownSeconds: number | undefined;
  private timer: unknown;

  constructor(
    private readonly onTick: () => void,
    private readonly timers: IntervalTimers = realTimers,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  get buttonText(): string {
    return this.shownSeconds === undefined
      ? tr('获取验证码')
      : tr('(@timeNum)秒可重发', { timeNum: this.shownSeconds });
  }

  start(): void {
    this.cancel();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.seconds !== 0) {
      this.seconds--;
      this.shownSeconds = this.seconds;
    } else {
      this.cancel();
      this.seconds = RESEND_SECONDS;
      this.shownSeconds = undefined;
    }
    this.onTick();
  }
}

/** The count-down reply: "data" is the whole seconds the last code still blocks a new one. */
class TkCodeCountDownModel extends BaseResultBean {
  secondsLeft = 0;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue) return;
    const seconds = readInt({ data: this.data }, 'data');
    if (seconds !== undefined) this.secondsLeft = seconds;
  }
}

/** What a failed code request shows: the server's message; a reply that could not be read says so. */
function failureText(model: BaseResultBean): string {
  return model.code === 200 ? tr('解析异常') : (model.message ?? '');
}

/** The dialing code as the code requests send it: without its first character when it holds a "+". */
function countryCodeParam(countryCode: string): string {
  return countryCode.includes('+') ? countryCode.slice(1) : countryCode;
}

/**
 * Asks for an SMS code unless the back end still blocks one: a code sent less than a countdown ago counts as
 * sent again, and the button counts down from the seconds the back end still gives it.
 */
export async function requestSmsCode(
  ui: AccountPageUi,
  paths: SmsCodePaths,
  phone: string,
  countryCode: string,
  countdown: SmsCodeCountdown,
): Promise<void> {
  if (!phone) return ui.tip('请填写手机号');
  if (!countryCode) return ui.tip('请选择国家码');
  if (countdown.running) return ui.tip('请稍后再试');
  ui.showLoading(false);
  const fields = { phone, countryCode: countryCodeParam(countryCode) };

  const countDown = new TkCodeCountDownModel();
  await TkSaasHttpUtils.baseRequest(paths.countDown, countDown, false, { reqMap: fields });
  let secondsLeft = 0;
  if (countDown.resultTrue) secondsLeft = countDown.secondsLeft;
  else ui.tip(failureText(countDown));

  let sent: boolean;
  if (secondsLeft < 1) {
    const send = new BaseResultBean();
    await TkSaasHttpUtils.baseRequest(paths.send, send, false, { noDefinedJson: true, reqMap: fields });
    sent = send.resultTrue;
    if (!sent) ui.tip(failureText(send));
    countdown.seconds = RESEND_SECONDS;
  } else {
    countdown.seconds = secondsLeft;
    sent = true;
  }

  await ui.dismissLoading();
  if (sent) {
    ui.tip('发送成功');
    countdown.start();
  }
}

export type LoginTab = 0 | 1;
export const SMS_TAB: LoginTab = 0;
export const PASSWORD_TAB: LoginTab = 1;

/**
 * The login page: SMS-code and password logins, the store confirmation and the completion of the session.
 * Only the newest login attempt counts: the loading indicator of a login can be dismissed, so a second tap
 * may start another attempt while the first is still under way.
 */
export class TkLoginPageViewModel extends BaseViewModel {
  readonly login = new LoginViewModel();
  readonly account = new TkTextController();
  readonly password = new TkTextController();
  readonly code = new TkTextController();
  readonly countdown: SmsCodeCountdown;
  passwordHidden = true;
  logoTaps = 0;
  tab: LoginTab = SMS_TAB;
  countryCode = defaultCountryCode();
  /** the default account's load, started after the first frame */
  defaultsLoaded: Promise<void> = Promise.resolve();
  /** the completion after "确定", for whoever waits for it */
  completion: Promise<void> | undefined;
  private attempt = 0;

  constructor(
    private readonly ui: AccountPageUi = overlayPageUi,
    timers?: IntervalTimers,
  ) {
    super();
    this.countdown = new SmsCodeCountdown(() => this.updateNotify(), timers);
  }

  /** A new login starts with nothing of the previous session's permissions and store settings. */
  override onInit(): void {
    TkGloadPermissionConfig.clearData();
    TkGloadDataConfig._getInstance().cleanStoreInfos();
  }

  override onReady(): void {
    this.defaultsLoaded = this.loadDefaults();
  }

  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  /** The last account that logged in here, and the back end it used. */
  async loadDefaults(): Promise<void> {
    const history = TkUserStoreManager._getInstance();
    try {
      await history.dbInit();
      const last = await history.getDefaultLoginInfo();
      if (last) {
        this.login.userName = last.account ?? '';
        this.login.secret = last.password ?? '';
      }
    } catch (e) {
      // without the history the page still logs in; it only cannot offer the last account
      console.error('login history unavailable', e);
    }
    const baseUrl = Prefs.getString(PrefKeys.baseUrl);
    if (baseUrl !== undefined) DvUrl.baseUrl = baseUrl;
    this.account.text = this.login.userName;
    this.password.text = this.login.secret;
    this.updateNotify();
  }

  selectTab(tab: LoginTab): void {
    this.tab = tab;
    this.updateNotify();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.updateNotify();
  }

  /** A picked entry's code becomes the dialing code; an entry without one gives "+86". */
  pickCountry(bean: TkCountryCodeBean): void {
    this.countryCode = bean.countryCode ?? '+86';
    this.updateNotify();
  }

  tapLogo(): void {
    this.logoTaps++;
    if (this.logoTaps < DEVELOPER_TAPS) return;
    this.logoTaps = 0;
    this.ui.push('/TkBaseUrlSettingPage');
  }

  openLanguagePage(): void {
    this.ui.push('/TkChangeTranslationsPage');
  }

  /** The forgot-password page; what it hands back is of no use here. */
  openForgotPassword(): void {
    this.ui.push('/TkChangePwdPage', true);
  }

  async requestCode(): Promise<void> {
    await requestSmsCode(this.ui, LOGIN_CODE_PATHS, this.account.text, this.countryCode, this.countdown);
    this.updateNotify();
  }

  /** The "登录" button of either tab; an accepted login asks to confirm the account's store. */
  async loginAction(checkSmsCode = false): Promise<void> {
    const account = this.account.text;
    const secret = checkSmsCode ? this.code.text : this.password.text;
    if (!account) return this.ui.error('请输入账号');
    if (!secret) return this.ui.error(checkSmsCode ? '请输入验证码' : '请输入密码');

    const attempt = ++this.attempt;
    this.ui.showLoading(true);
    const pending = this.login.loginAction(account, secret, checkSmsCode);
    // the reply this call fills; the held one may be another attempt's by the time it ends
    const reply = this.login.loginReply;
    const outcome = await pending;
    // a newer attempt owns the indicator and decides what the user sees
    if (attempt !== this.attempt) return;
    await this.ui.dismissLoading();
    if (this.isClosed) return;
    if (outcome.state !== 'done' || !reply) return this.ui.error(outcome.message);
    // what "确定" leads to, fetched while the user reads the store's name: the store load's readers, then the
    // home shell with its board
    preloadStoreReaders();
    NavigatorUtils.preload(HOME_ROUTE);

    const storeName = reply.dataBean?.storeName ?? '';
    this.ui.alert(
      `${tr('该账号归属门店')}\n[${storeName}]`,
      () => {},
      () => this.confirmLogin(reply, !checkSmsCode),
    );
  }

  /** "确定": the token goes in at once; the rest runs on its own while the alert's handler returns. */
  confirmLogin(reply: LoginInfoResultBean, byPassword: boolean): void {
    // complete the login that was confirmed, whichever attempt ended last
    this.login.loginReply = reply;
    this.login.successReply = reply;
    void Prefs.setString(PrefKeys.token, reply.dataBean?.token ?? '');
    // its fields are built now, before the session holds the new login; nothing reads its reply
    void TkSaasHttpUtils.baseRequest(BELONG_STORE_PATH, new BaseResultBean(), false);
    this.completion = this.completeLogin(byPassword);
  }

  private async completeLogin(byPassword: boolean): Promise<void> {
    const ui = this.ui;
    ui.showLoading(false);
    const outcome = await this.login.getdeviceInfo();
    const session = UserLoginManager._getInstance();
    if (session.loginInfo) session.loginInfo.gray = DEV_TEST_LOGIN.gray;
    // without the store every later request would go out for no store: a missing network stops here too
    if (outcome.state === 'error' || outcome.state === 'noNet') {
      await ui.dismissLoading();
      ui.error(outcome.message);
      return;
    }

    const login = session.loginInfo;
    const store = session.storeBean;
    try {
      await TkUserStoreManager._getInstance().updateDefaultLoginInfo({
        account: this.account.text,
        nickName: login?.nickName ?? '',
        password: byPassword ? this.password.text : '',
        storeId: store?.storeId ?? '',
        storeName: store?.storeName ?? '',
        userName: login?.userName ?? '',
      });
    } catch (e) {
      // the history only offers the account next time; the session itself is complete
      console.error('recording the login failed', e);
    }
    if (login) login.registrationID = AppContext.deviceId;

    await TkGloadPermissionConfig.loadPermissionData();
    await TkGloadDataConfig._getInstance().loadStoreInfos();
    await ui.dismissLoading();
    ui.tip('操作成功');
    ui.replaceStack(HOME_ROUTE);
  }
}
