import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppContext } from '../../core/AppContext';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import type { TkTextController } from '../../kit/TkTextController';
import { TkTextField } from '../../kit/TkTextField';
import { CountryCodePicker } from '../country/countryCodeBox';
import { loginAsset } from './TkLoginPageAssets';
import { PASSWORD_TAB, SMS_TAB, TkLoginPageViewModel, type LoginTab } from './TkLoginPageViewModel';
import '../account.css';

type Field = 'account' | 'password' | 'code';

interface InputRowProps {
  icon: string;
  controller: TkTextController;
  hint: string;
  focused: boolean;
  onFocus: (focused: boolean) => void;
  /** shown between the icon and the input */
  lead?: ReactNode;
  /** shown after the input */
  trail?: ReactNode;
  password?: boolean;
}

/** One bordered line: an icon, the input and what belongs to it; the border turns gold while it has focus. */
function InputRow({ icon, controller, hint, focused, onFocus, lead, trail, password }: InputRowProps) {
  return (
    <div className={`tk-login-input${focused ? ' tk-login-input-focused' : ''}`}>
      <img src={loginAsset(icon)} alt="" className="tk-login-input-icon" />
      {lead}
      <TkTextField
        controller={controller}
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        type={password ? 'password' : 'text'}
        onFocus={() => onFocus(true)}
        onBlur={() => onFocus(false)}
        className="tk-account-field"
        // the code field narrows while the resend countdown shows: its hint shrinks rather than being cut
        shrinkHint
      />
      {trail}
    </div>
  );
}

function TabButton(props: { tab: LoginTab; current: LoginTab; title: string; onTap: (tab: LoginTab) => void }) {
  const selected = props.tab === props.current;
  const image =
    props.tab === SMS_TAB ? 'images/common/login_left_change_icon.png' : 'images/common/login_right_change_icon.png';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tk-login-tab"
      onClick={() => props.onTap(props.tab)}
      style={{ backgroundImage: selected ? `url("${loginAsset(image)}")` : undefined }}
    >
      {tr(props.title)}
    </button>
  );
}

/** The page shown whenever there is no usable session: SMS-code or password login. */
export function TkLoginPage() {
  useLocale();
  const vm = useViewModel(() => new TkLoginPageViewModel());
  const [focus, setFocus] = useState<Field | null>(null);
  const focusOf = (field: Field) => (focused: boolean) =>
    setFocus((current) => (focused ? field : current === field ? null : current));

  const accountRow = (withCode: boolean) => (
    <InputRow
      icon="images/common/login_account_icon.png"
      controller={vm.account}
      hint="请输入账号"
      focused={focus === 'account'}
      onFocus={focusOf('account')}
      lead={withCode ? CountryCodePicker.countryCodeWidget(vm.countryCode, (bean) => vm.pickCountry(bean)) : undefined}
    />
  );

  const loginButton = (sms: boolean) => (
    <button type="button" className="tk-login-button" onClick={() => void vm.loginAction(sms)}>
      {tr('登录')}
    </button>
  );

  return (
    <IonPage className="tk-login-page" data-testid="login-page">
      <IonContent fullscreen className="tk-black-page">
        <div className="tk-login-column">
          <div className="tk-login-top">
            <button type="button" className="tk-login-language" onClick={() => vm.openLanguagePage()}>
              {tr('语言切换')}
            </button>
          </div>
          <img
            src={loginAsset('images/common/zorvan_logo.png')}
            alt="logo"
            className="tk-login-logo"
            onClick={() => vm.tapLogo()}
          />
          <div className="tk-login-title">{tr('TAVIK·ZORVAN')}</div>

          <div className="tk-login-card">
            <div className="tk-login-tabs" role="tablist">
              <TabButton tab={SMS_TAB} current={vm.tab} title="短信登录" onTap={(t) => vm.selectTab(t)} />
              <TabButton tab={PASSWORD_TAB} current={vm.tab} title="密码登录" onTap={(t) => vm.selectTab(t)} />
            </div>
            <div className="tk-login-form">
              {vm.tab === SMS_TAB ? (
                <>
                  {accountRow(true)}
                  <InputRow
                    icon="images/common/login_code_icon.png"
                    controller={vm.code}
                    hint="请输入验证码"
                    focused={focus === 'code'}
                    onFocus={focusOf('code')}
                    trail={
                      <button type="button" className="tk-login-code-button" onClick={() => void vm.requestCode()}>
                        {vm.countdown.buttonText}
                      </button>
                    }
                  />
                  {loginButton(true)}
                </>
              ) : (
                <>
                  {accountRow(false)}
                  <InputRow
                    icon="images/common/login_pwd_icon.png"
                    controller={vm.password}
                    hint="请输入密码"
                    focused={focus === 'password'}
                    onFocus={focusOf('password')}
                    password={vm.passwordHidden}
                    trail={
                      <button
                        type="button"
                        className="tk-login-eye"
                        aria-label={vm.passwordHidden ? 'show password' : 'hide password'}
                        onClick={() => vm.togglePasswordHidden()}
                      >
                        <img
                          src={loginAsset(
                            vm.passwordHidden ? 'images/common/pwd_hidden_icon.png' : 'images/common/pwd_see_icon.png',
                          )}
                          alt=""
                        />
                      </button>
                    }
                  />
                  <div className="tk-login-forgot-row">
                    <button type="button" className="tk-login-forgot" onClick={() => vm.openForgotPassword()}>
                      {tr('忘记密码')}
                    </button>
                  </div>
                  {loginButton(false)}
                </>
              )}
            </div>
          </div>
          <div className="tk-login-version" data-hidden={focus !== null}>
            {AppContext.version}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
