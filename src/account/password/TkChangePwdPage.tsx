import type { ReactNode } from 'react';
import { useNavArgs } from '../../core/nav/navRouteContext';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TkTextController } from '../../kit/TkTextController';
import { TkTextField } from '../../kit/TkTextField';
import { CountryCodePicker } from '../country/countryCodeBox';
import {
  CODE_MAX_LENGTH,
  isForgotMode,
  PASSWORD_MAX_LENGTH,
  TkChangePwdPageViewModel,
} from './TkChangePwdPageViewModel';
import { loginAsset } from '../login/TkLoginPageAssets';
import '../account.css';

function Label({ text }: { text: string }) {
  return <div className="tk-pwd-label">{tr(text)}</div>;
}

function Row({ children, disabled }: { children: ReactNode; disabled?: boolean }) {
  return <div className={`tk-pwd-row${disabled ? ' tk-pwd-row-disabled' : ''}`}>{children}</div>;
}

function PasswordRow(props: { controller: TkTextController; hint: string; visible: boolean; onToggle: () => void }) {
  return (
    <Row>
      <TkTextField
        controller={props.controller}
        placeholder={tr(props.hint)}
        aria-label={tr(props.hint)}
        type={props.visible ? 'text' : 'password'}
        maxLength={PASSWORD_MAX_LENGTH}
        className="tk-account-field"
      />
      <button
        type="button"
        className="tk-login-eye"
        aria-label={props.visible ? 'hide password' : 'show password'}
        onClick={props.onToggle}
      >
        <img
          src={loginAsset(props.visible ? 'images/common/pwd_see_icon.png' : 'images/common/pwd_hidden_icon.png')}
          alt=""
        />
      </button>
    </Row>
  );
}

/** A new password after proving the phone with an SMS code: for a forgotten password, or the user's own. */
function TkChangePwdPage() {
  useLocale();
  const args = useNavArgs<unknown>();
  const vm = useViewModel(() => new TkChangePwdPageViewModel(isForgotMode(args)));

  // a tap on the background ends editing and so closes the keyboard
  const blurOutsideInputs = (target: EventTarget) => {
    if (target instanceof HTMLInputElement) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <TkBasePageState titleName={vm.titleName}>
      <div className="tk-pwd-column" onPointerDown={(e) => blurOutsideInputs(e.target)}>
        <Label text="手机号" />
        <Row disabled={!vm.forgot}>
          {CountryCodePicker.countryCodeWidget(vm.countryCode, (bean) => vm.pickCountry(bean))}
          <TkTextField
            controller={vm.phone}
            placeholder={tr('请输入手机号')}
            aria-label={tr('请输入手机号')}
            inputMode="numeric"
            disabled={!vm.forgot}
            className="tk-account-field"
          />
        </Row>

        <Label text="验证码" />
        <Row>
          <TkTextField
            controller={vm.code}
            placeholder={tr('请输入验证码')}
            aria-label={tr('请输入验证码')}
            inputMode="numeric"
            maxLength={CODE_MAX_LENGTH}
            className="tk-account-field"
          />
          <button type="button" className="tk-login-code-button" onClick={() => void vm.requestCode()}>
            {vm.countdown.buttonText}
          </button>
        </Row>
        <div className="tk-pwd-note">{tr('*若手机无法接收短信，请联系门店管理员修改')}</div>

        <Label text="输入新密码" />
        <PasswordRow
          controller={vm.newPassword}
          hint="请输入新密码"
          visible={vm.newPasswordVisible}
          onToggle={() => vm.toggleNewPasswordVisible()}
        />
        <Label text="确认新密码" />
        <PasswordRow
          controller={vm.repeatPassword}
          hint="请再次输入新密码"
          visible={vm.repeatPasswordVisible}
          onToggle={() => vm.toggleRepeatPasswordVisible()}
        />

        <button type="button" className="tk-login-button tk-pwd-submit" onClick={() => void vm.submit()}>
          {tr('确认修改')}
        </button>
      </div>
    </TkBasePageState>
  );
}

export default TkChangePwdPage;
