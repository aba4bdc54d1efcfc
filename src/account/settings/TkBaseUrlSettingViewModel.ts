import { DvUrl } from '../../core/http/DvUrl';
import { dismissLoading, PzToast, showLoading } from '../../core/overlays';
import { NetworkDebug } from '../../core/netlog/NetworkDebug';
import { PrefKeys, Prefs } from '../../core/session/Preferences';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';

/** Where the test deployment lives unless the build says otherwise (a reserved name: it reaches nobody). */
const DEFAULT_TEST_BASE_URL = 'https://test.floor.example';

function envText(name: 'VITE_TEST_BASE_URL' | 'VITE_PROD_BASE_URL'): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * The two preset back ends, build settings. Production falls back to the origin the app was served from, as
 * the base URL itself does, so the demo's preset is the demo server.
 */
export function baseUrlPresets(): { test: string; production: string } {
  const origin =
    typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080';
  return {
    test: envText('VITE_TEST_BASE_URL') ?? DEFAULT_TEST_BASE_URL,
    production: envText('VITE_PROD_BASE_URL') ?? origin,
  };
}

/** The performance monitor as the developer page switches it on; the shell hands in the real one. */
export interface DeveloperMonitor {
  readonly isInitialized: boolean;
  /** starts it with the developer settings; rejects when it cannot start */
  initialize(): Promise<void>;
  log(text: string): void;
}

/**
 * The developer page's state: which back end to point the app at (applied only by "确定"), the network log
 * switch and the performance monitor switch.
 */
export class TkBaseUrlSettingViewModel extends BaseViewModel {
  customAddress = '';
  readonly testPreset: string;
  readonly productionPreset: string;
  /** what "确定" applies; starts as the base URL in force */
  selectedAddress: string = DvUrl.baseUrl;
  monitorOn: boolean;

  constructor(
    private readonly monitor: DeveloperMonitor,
    presets: { test: string; production: string } = baseUrlPresets(),
  ) {
    super();
    this.monitorOn = monitor.isInitialized;
    this.testPreset = presets.test;
    this.productionPreset = presets.production;
    this.viewState = 'done';
  }

  get isTestSelected(): boolean {
    return this.selectedAddress === this.testPreset;
  }

  get isProductionSelected(): boolean {
    return this.selectedAddress === this.productionPreset;
  }

  selectTest(): void {
    this.select(this.testPreset);
  }

  selectProduction(): void {
    this.select(this.productionPreset);
  }

  setCustomAddress(text: string): void {
    this.customAddress = text;
    this.updateNotify();
  }

  /** The custom address, exactly as typed (not trimmed, not checked), becomes the selection. */
  submitCustomAddress(): void {
    this.select(this.customAddress);
  }

  /** "确定": every request from now on goes to the selection, and the next start restores it. */
  apply(): void {
    const address = this.selectedAddress;
    DvUrl.baseUrl = address;
    // a failed write is logged by the store; the address is in force for this run either way
    Prefs.setString(PrefKeys.baseUrl, address).catch(() => undefined);
    PzToast.showTip('设置成功');
  }

  /** "打开debug": the network log over every screen; switching it on again changes nothing. */
  openDebug(): void {
    NetworkDebug._getInstance().initNetworkDebug();
  }

  /** Switches the performance monitor on; it cannot be switched off for the rest of the run. */
  async switchMonitor(): Promise<void> {
    const apm = this.monitor;
    if (this.monitorOn) {
      PzToast.showTip('APM监控已启用');
      return;
    }
    void showLoading({ text: tr('正在初始化APM...') });
    try {
      await apm.initialize();
    } catch (e) {
      await dismissLoading();
      PzToast.showTip(tr('APM初始化失败: ') + String(e));
      console.debug(`APM initialization failed: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      return;
    }
    this.monitorOn = true;
    this.updateNotify();
    await dismissLoading();
    PzToast.showTip('APM监控已启用');
    apm.log('APM initialized from TkBaseUrlSettingPage');
  }

  private select(address: string): void {
    this.selectedAddress = address;
    this.updateNotify();
  }
}
