import { NO_NET_MESSAGE } from '../../core/http/AppException';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { defaultCountryCode } from '../../config/TkGloadDataConfig';
import { TkTextController } from '../../kit/TkTextController';
import {
  overlayPageUi,
  requestSmsCode,
  SmsCodeCountdown,
  type AccountPageUi,
  type SmsCodePaths,
} from '../login/TkLoginPageViewModel';
import { loadDesTool } from '../desToolLoader';

export const CHANGE_PWD_PATH = '/velkor-auth-service/oauth/changePwd';

export const PWD_CODE_PATHS: SmsCodePaths = {
  countDown: '/velkor-auth-service/oauth/getChangePwdCodeCountDown',
  send: '/velkor-auth-service/oauth/getForgetPwdCode',
};

export const CODE_MAX_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 20;

/** What the page hands back to the login page after a forgotten password was replaced. */
export const CHANGED_RESULT = 'refresh';

/**
 * The page's argument: `true` opens it for a forgotten password (the phone is typed in), anything else for
 * the logged-in user, whose user name is the phone.
 */
export function isForgotMode(args: unknown): boolean {
  return args === true;
}

/** A new password for the account behind a phone, proven by an SMS code. */
export class TkChangePwdPageViewModel extends BaseViewModel {
  readonly phone = new TkTextController();
  readonly code = new TkTextController();
  readonly newPassword = new TkTextController();
  readonly repeatPassword = new TkTextController();
  readonly countdown: SmsCodeCountdown;
  countryCode = defaultCountryCode();
  newPasswordVisible = false;
  repeatPasswordVisible = false;

  constructor(
    readonly forgot: boolean,
    private readonly ui: AccountPageUi = overlayPageUi,
    timers?: ConstructorParameters<typeof SmsCodeCountdown>[1],
  ) {
    super();
    this.countdown = new SmsCodeCountdown(() => this.updateNotify(), timers);
    if (!forgot) this.phone.text = UserLoginManager._getInstance().loginInfo?.userName ?? '';
  }

  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  get titleName(): string {
    return this.forgot ? '忘记密码' : '修改密码';
  }

  /** An entry without a code leaves no dialing code, so a code request then asks for one. */
  pickCountry(bean: TkCountryCodeBean): void {
    this.countryCode = bean.countryCode ?? '';
    this.updateNotify();
  }

  toggleNewPasswordVisible(): void {
    this.newPasswordVisible = !this.newPasswordVisible;
    this.updateNotify();
  }

  toggleRepeatPasswordVisible(): void {
    this.repeatPasswordVisible = !this.repeatPasswordVisible;
    this.updateNotify();
  }

  async requestCode(): Promise<void> {
    await requestSmsCode(this.ui, PWD_CODE_PATHS, this.phone.text, this.countryCode, this.countdown);
    this.updateNotify();
  }

  /** "确认修改". The inputs keep their texts whatever the outcome. */
  async submit(): Promise<void> {
    const ui = this.ui;
    const phone = this.phone.text;
    const code = this.code.text;
    const password = this.newPassword.text;
    const repeat = this.repeatPassword.text;
    if (!phone || !code || !password || !repeat) return ui.tip('请填写完整信息');
    if (password !== repeat) return ui.tip('两次密码输入不一致');
    // a login sends the password as typed, so one stored without its spaces could never be used
    if (password.includes(' ')) return ui.tip('密码长度必须大于6位且不能有空格');

    let TkDesTool: Awaited<ReturnType<typeof loadDesTool>>;
    try {
      TkDesTool = await loadDesTool();
    } catch (e) {
      // its code did not come: the server is out of reach, and nothing is sent
      console.debug('the cipher did not load', e);
      return ui.tip(NO_NET_MESSAGE);
    }
    const model = new BaseResultBean();
    await TkSaasHttpUtils.baseRequest(CHANGE_PWD_PATH, model, false, {
      checkData: true,
      noDefinedJson: true,
      reqMap: {
        phone: phone.replaceAll(' ', ''),
        code,
        passWord: TkDesTool.encrypt(password),
        repeatPassWord: TkDesTool.encrypt(repeat),
      },
    });
    if (!model.resultTrue) return ui.tip(model.message ?? '');
    ui.tip('修改成功');
    if (this.forgot) ui.popWithValue(CHANGED_RESULT);
    else ui.logout();
  }
}
