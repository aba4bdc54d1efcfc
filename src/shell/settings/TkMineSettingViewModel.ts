import { TkUserStoreManager } from '../../account/TkUserStoreManager';
import { NavigatorUtils } from '../../core/nav';
import { dismissLoading, showLoading, tkSaasNormalAlertDialog } from '../../core/overlays';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';

/** Taps on the device name this close together count towards the hidden gesture. */
const TAP_WINDOW_MS = 2000;
const TAPS_TO_OPEN_MONITOR = 7;

export interface SettingDeps {
  /** the model name from the platform's device information */
  deviceName(): Promise<string>;
  /** the Wi-Fi IP address; "" where there is none (a browser never tells it) */
  wifiAddress(): Promise<string>;
  /** opens the performance monitor's panel */
  showApmPanel(): void;
}

const defaultDeps: SettingDeps = {
  deviceName: async () => (await import('../update/deviceService')).deviceModelName(),
  wifiAddress: async () => '',
  showApmPanel: () => {},
};

/** The settings tab: device facts read once, the hidden monitor gesture, logout, password and language. */
export class TkMineSettingViewModel extends BaseViewModel {
  deviceName = '';
  wifiAddress = '';
  tapCount = 0;
  lastTapTime: number | undefined;
  private readonly deps: SettingDeps;

  constructor(deps: Partial<SettingDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  override onReady(): void {
    void this.getDeviceInfo();
  }

  async getDeviceInfo(): Promise<void> {
    void showLoading();
    try {
      this.deviceName = await this.deps.deviceName();
      this.wifiAddress = await this.deps.wifiAddress();
    } catch (e) {
      console.debug('device information', e);
    } finally {
      await dismissLoading();
    }
    this.updateNotify();
  }

  /** Seven taps, none more than two seconds after the one before, open the monitor's panel. */
  handleDeviceNameTap(now: number = Date.now()): void {
    if (this.lastTapTime === undefined || now - this.lastTapTime > TAP_WINDOW_MS) this.tapCount = 0;
    this.tapCount += 1;
    this.lastTapTime = now;
    if (this.tapCount >= TAPS_TO_OPEN_MONITOR) {
      this.tapCount = 0;
      this.deps.showApmPanel();
    }
  }

  loginOutAction(): void {
    tkSaasNormalAlertDialog('退出登录', '确认退出登录', () => TkUserStoreManager._getInstance().clearAndToLogin());
  }

  changePwdAction(): void {
    // false: change mode, for the logged-in user
    void NavigatorUtils.push('/TkChangePwdPage', false);
  }

  /** Opens the language page; once it has closed, the tab draws again in the language chosen. */
  async changeLanguageAction(): Promise<void> {
    await NavigatorUtils.push('/TkChangeTranslationsPage');
    this.updateNotify();
  }
}
