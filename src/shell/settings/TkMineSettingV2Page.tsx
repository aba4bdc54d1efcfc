/*
 * Draws the settings tab and passes its taps on to a view model. Names and the store code come
 * from the session singleton, the server address and version from static values, and the device
 * facts from the view model, all read again on each render. Taps go the other way: the view model
 * navigates, asks for confirmation or counts taps on the device name. It gets showApmPanel when it
 * is created and calls it back once the count is reached, so it needs to know nothing of the panel
 * or of how overlays are presented.
 */
import { IonContent } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { AppContext } from '../../core/AppContext';
import { DvUrl } from '../../core/http/DvUrl';
import { presentInHost, TkCmButton } from '../../core/overlays';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { tr } from '../../core/text';
import { TkThemeManager, useScreen } from '../../core/theme';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkIntlGloadMessage, useLocale } from '../../i18n';
import { TkLineWidget } from '../../kit/layout/TkLineWidget';
import { TkMineSettingViewModel } from './TkMineSettingViewModel';

/** The panel and its charts load only when it is opened. */
const ApmMonitorPanel = lazy(() => import('../../monitor/panel/ApmMonitorPanel'));

/**
 * The performance monitor's panel over a dark barrier; a tap outside closes it. It opens whether or not the
 * monitor was switched on: nothing is recorded while it is off, so its lists are empty and its figures zero.
 */
function showApmPanel(): void {
  // The panel is a lazy component, so it suspends while its code loads on the first opening. The
  // boundary inside the dialog catches that and shows an empty box with the panel's class instead
  // of suspending further up the tree.
  presentInHost(
    () => (
      <Suspense fallback={<div className="tk-apm-panel" />}>
        <ApmMonitorPanel />
      </Suspense>
    ),
    { kind: 'dialog', className: 'tk-apm-panel-modal' },
  );
}

/**
 * Turns a value of unknown type into something a cell can show. Strings and numbers pass, so 0
 * gives "0"; null, undefined, booleans and objects give "" rather than words such as "undefined".
 */
function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * A cell with onTap gets the tap style, the button role and the handler together; without it the
 * row is plain text. Only the label goes through tr: values are data and are shown as they come.
 */
function Cell(props: { label: string; value: string; onTap?: () => void; testId?: string }) {
  return (
    <div
      className={'tk-setting-cell' + (props.onTap ? ' tk-tap' : '')}
      data-testid={props.testId}
      onClick={props.onTap}
      role={props.onTap ? 'button' : undefined}
    >
      <span className="tk-setting-cell-label">{tr(props.label)}</span>
      <span className="tk-setting-cell-value">{props.value}</span>
    </div>
  );
}

/** The settings tab: who is logged in where, the language, the device and server, logout and password. */
export function TkMineSettingV2Page() {
  // The result is not used. The tr calls below run during render, so their texts change only when
  // this component renders again.
  useLocale();
  // Only showApmPanel is supplied, in place of the view model's default that does nothing. The
  // other two defaults stay, and the one for the Wi-Fi address gives "", so the ip row is empty
  // here.
  const vm = useViewModel(() => new TkMineSettingViewModel({ showApmPanel }));
  const { screenW } = useScreen();
  const theme = TkThemeManager._getInstance();
  const session = UserLoginManager._getInstance();
  // May be missing; the optional reads below then leave the name and store rows empty instead of
  // throwing.
  const login = session.loginInfo;
  // Leaves 32 of the screen width free: 390 gives 358. A width below 32, such as 0, would go
  // negative without the clamp.
  const buttonWidth = Math.max(0, screenW - 32);
  return (
    <IonContent className="tk-black-page tk-setting-page">
      <div className="tk-setting-body">
        <div className="tk-setting-row">
          <span>{tr('你好')}</span>
          <span className="tk-setting-nick" data-testid="setting-nick-name">
            {login?.nickName ?? ''}
          </span>
        </div>
        <div className="tk-setting-store" data-testid="setting-store-name">
          {login?.storeName ?? ''}
        </div>
        <TkLineWidget />
        <div className="tk-setting-row tk-setting-language">
          <span>{tr('系统语言')}</span>
          <span className="tk-setting-language-name" data-testid="setting-language">
            {TkIntlGloadMessage.getCurrentSystemLanguage()}
          </span>
          <TkCmButton
            title="语言切换"
            bgColor={theme.themeBtColor}
            width={100}
            height={35}
            radius={6}
            textStyle={{ fontSize: 12, lineHeight: '14px' }}
            onTap={() => void vm.changeLanguageAction()}
          />
        </div>
        <Cell
          label="设备名称"
          value={vm.deviceName}
          onTap={() => vm.handleDeviceNameTap()}
          testId="setting-device-name"
        />
        <Cell label="服务器地址" value={DvUrl.baseUrl} />
        <Cell label="ip" value={vm.wifiAddress} />
        <Cell label="当前版本" value={AppContext.version} />
        <Cell label="权限编码" value={text(session.storeBean?.storeCode)} testId="setting-store-code" />
        <div className="tk-setting-spacer" />
        <div className="tk-setting-buttons">
          <TkCmButton
            title="退出登录"
            bgColor={theme.themeRelativeGrayColor}
            width={buttonWidth}
            height={35}
            radius={6}
            onTap={() => vm.loginOutAction()}
          />
          <TkCmButton
            title="修改密码"
            bgColor={theme.themeBtColor}
            width={buttonWidth}
            height={35}
            radius={6}
            onTap={() => vm.changePwdAction()}
          />
        </div>
      </div>
    </IonContent>
  );
}
