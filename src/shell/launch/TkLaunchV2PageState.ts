import { TkUserStoreManager } from '../../account/TkUserStoreManager';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { AppContext } from '../../core/AppContext';
import { DvUrl } from '../../core/http/DvUrl';
import { HOME_ROUTE, LOGIN_ROUTE, NavigatorUtils, type RouteName } from '../../core/nav';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { PrefKeys, Prefs } from '../../core/session/Preferences';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { memoryFiles, type AppFiles } from '../update/appFiles';
import { browserInstaller, type PackageInstaller } from '../update/PackageInstaller';
import type { VersionData } from '../update/TkLaunchV2AppUpdateEx';
import { UpdateDialogModel } from '../update/UpdateDialogModel';

/** An open update dialog, as the launch page holds it. */
export interface UpdateDialogHandle {
  close(): Promise<void>;
}

export interface LaunchDeps {
  /** replaces the whole page stack by one page */
  replaceStack(route: RouteName): void;
  /** opens the update dialog over the launch page; "稍后" and the back key close it and call `pressLater` */
  presentUpdateDialog(model: UpdateDialogModel): UpdateDialogHandle;
  /** the update's toasts and the installer's answer, shown as written */
  toast(text: string): void;
  installer: PackageInstaller;
  files: AppFiles;
  /** the loading indicator below the splash's tagline while the start waits; the overlay host's by default */
  indicator: { show(): void; hide(): Promise<void> };
}

const defaultDeps = (): LaunchDeps => ({
  replaceStack: (route) => void NavigatorUtils.replaceStack(route),
  presentUpdateDialog: () => ({ close: async () => {} }),
  toast: (text) => PzToast.showTip(text),
  installer: browserInstaller,
  files: memoryFiles(),
  indicator: { show: () => void showLoading({ position: 'low' }), hide: () => dismissLoading() },
});

/** the sequence started before the first render, for the launch page to take over */
let early: TkLaunchV2PageState | undefined;
/** how long the first render waits at most for the device requests to go out */
const EARLY_SEND_WAIT_MS = 300;
let markLeft!: () => void;
/** resolved once the start has left the launch page for the home shell or the login page */
const left = new Promise<void>((resolve) => (markLeft = resolve));

function failureType(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/**
 * The launch page's work: restore the last session, open the login history, register the device and ask for a
 * newer version, then hand over to the home shell or the login page. The page only draws the splash.
 */
export class TkLaunchV2PageState {
  private deps: LaunchDeps;
  /** whether a usable session came back; decides where the app goes on to */
  restored = false;
  /** the unpacked installation file once a package has passed its digest test */
  downloadedPackagePath = '';
  /** the open update dialog's model: the download reports its progress through it */
  dialogModel: UpdateDialogModel | undefined;
  private offer: VersionData | undefined;
  private dialog: UpdateDialogHandle | undefined;
  private started = false;
  private left = false;
  private attempt: Promise<boolean> | undefined;
  private work: Promise<boolean> | undefined;
  /** the sequence's work has answered (or failed) */
  private workSettled = false;

  constructor(deps: Partial<LaunchDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Starts the sequence's reads and requests once the app has started, before the first render: on a slow
   * phone that render takes longer than the device registration's round trip, which would otherwise only
   * start once the splash is on screen. Nothing is shown or left before the launch page takes it over.
   */
  static startEarly(): Promise<void> {
    if (early) return Promise.resolve();
    const state = (early = new TkLaunchV2PageState());
    // Resolves once the device requests are out, for the render to start after them: a task queued behind the
    // render (the service's chunk, the signing) would hold them until the splash is drawn. Never long.
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, EARLY_SEND_WAIT_MS);
      const out = () => {
        clearTimeout(timer);
        resolve();
      };
      // the launch page awaits the same promise and sees its failure
      state.beginWork(out).then(out, out);
    });
  }

  /** Resolves once a start has left the launch page (never while an update dialog holds it). */
  static whenLeft(): Promise<void> {
    return left;
  }

  /** The launch page's state: the early-started sequence when there is one (taken once), else a new one. */
  static forPage(deps: Partial<LaunchDeps> = {}): TkLaunchV2PageState {
    const state = early;
    early = undefined;
    if (!state) return new TkLaunchV2PageState(deps);
    state.deps = { ...state.deps, ...deps };
    return state;
  }

  /**
   * The whole start sequence; runs once however often it is asked for. The device registration and the
   * version query go out as soon as the cached session has been read (they carry its store), alongside the
   * rest of the restore and the opening of the login history; the page moves on once all have answered.
   */
  async loadingData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The sequence starts before the first render, so everything may have answered before the splash is drawn:
    // an indicator shown and taken down in the same moment is never seen, and its overlay would be built while
    // the next page renders.
    const waiting = !this.workSettled;
    // below the splash's tagline
    if (waiting) this.deps.indicator.show();
    let offered: boolean;
    let dismissed = Promise.resolve();
    try {
      offered = await this.beginWork();
    } finally {
      // the indicator counts as gone at once; its leave animation need not hold up the next page
      if (waiting) dismissed = this.deps.indicator.hide();
    }
    if (offered && this.offer) {
      await dismissed;
      this.openUpdateDialog(this.offer);
    } else {
      this.goOn();
      await dismissed;
    }
  }

  /**
   * The session restore, the opening of the login history, the device registration and the version query,
   * once however often it is asked for; true when a newer version is on offer.
   */
  beginWork(sent: () => void = () => {}): Promise<boolean> {
    return (this.work ??= this.runWork(sent).finally(() => {
      this.workSettled = true;
    }));
  }

  /** `sent` is called once the device requests are out, or have failed before. */
  private async runWork(sent: () => void): Promise<boolean> {
    let cacheRead!: () => void;
    const cached = new Promise<void>((resolve) => (cacheRead = resolve));
    const update = cached.then(() => this.checkAndUpdate(sent));
    const restore = this.loadMockData(cacheRead).then((restored) => {
      this.restored = restored;
    });
    const history = TkUserStoreManager._getInstance()
      .initData()
      .catch((e: unknown) => {
        // without the history the login page only offers no account; the start must not hang on it
        console.debug('login history unavailable: ' + failureType(e));
      });
    const [offered] = await Promise.all([update, restore, history]);
    return offered;
  }

  /**
   * Restores the cached session; true only when it came back with at least one permission. `onCacheRead` is
   * called once the cached replies have been read (or found missing), before anything is asked of the server.
   */
  async loadMockData(onCacheRead: () => void = () => {}): Promise<boolean> {
    const session = UserLoginManager._getInstance();
    try {
      let found: boolean;
      try {
        found = await session.getUserInfoByCache(AppContext.deviceId);
      } finally {
        onCacheRead();
      }
      if (!found) return false;
      const login = session.loginInfo;
      if (!session.storeBean || !login) throw new Error('the restored session lacks its store or login record');
      DvUrl.baseUrl = Prefs.getString(PrefKeys.baseUrl) ?? DvUrl.baseUrl;
      await Prefs.setString(PrefKeys.baseUrl, DvUrl.baseUrl);
      await Prefs.setString(PrefKeys.token, login.token ?? '');
      await TkGloadPermissionConfig.loadPermissionData();
      if (!TkGloadPermissionConfig.checkHaveSomePermission()) return false;
      // the start goes on to the home shell: its code comes while the store configuration loads
      NavigatorUtils.preload(HOME_ROUTE);
      await TkGloadDataConfig._getInstance().loadStoreInfos();
      return true;
    } catch (e) {
      console.debug(failureType(e));
      return false;
    }
  }

  /** Registers the device and asks for a newer version; true when one is on offer (the dialog follows). */
  async checkAndUpdate(sent: () => void = () => {}): Promise<boolean> {
    try {
      const { DeviceService } = await import('../update/deviceService');
      return await DeviceService.checkAndUpdate((data) => {
        this.offer = data;
      }, sent);
    } catch (e) {
      sent();
      console.debug('update check: ' + failureType(e));
      return false;
    }
  }

  /** Leaves for the home shell or the login page, once. */
  goOn(): void {
    if (this.left) return;
    this.left = true;
    this.deps.replaceStack(this.restored ? HOME_ROUTE : LOGIN_ROUTE);
    markLeft();
  }

  /** Download, digest check and unpacking; a package that came through goes to the installer. */
  checkAppUpdate(data: VersionData): Promise<boolean> {
    // a download whose size is unknown leaves the progress at 0, so a second press must not start another
    this.attempt ??= this.runUpdate(data).finally(() => {
      this.attempt = undefined;
    });
    return this.attempt;
  }

  /** Hands the downloaded package to the platform's installer and shows what it answered. */
  async install(): Promise<void> {
    if (this.downloadedPackagePath === '') return;
    const outcome = await this.deps.installer.install(this.downloadedPackagePath);
    if (!outcome.installed) this.deps.toast(outcome.message);
  }

  private async runUpdate(data: VersionData): Promise<boolean> {
    const { TkLaunchV2AppUpdateEx } = await import('../update/TkLaunchV2AppUpdateEx');
    const ok = await TkLaunchV2AppUpdateEx.otaForAndroid(data, {
      files: this.deps.files,
      toast: (text) => this.deps.toast(text),
      setProgress: (p) => this.dialogModel?.setProgress(p),
      setPackagePath: (path) => {
        this.downloadedPackagePath = path;
      },
    });
    if (ok && this.downloadedPackagePath !== '') await this.install();
    return ok;
  }

  private openUpdateDialog(data: VersionData): void {
    const model = new UpdateDialogModel(data.version, data.content, {
      onBusy: () => {},
      onUpdate: () => this.checkAppUpdate(data),
      onInstall: () => void this.install(),
      // Closing the dialog goes on to where the start was heading: without this the splash would stay for good
      // and the app could not be used without updating.
      onLater: () => this.goOn(),
    });
    this.dialogModel = model;
    this.dialog = this.deps.presentUpdateDialog(model);
  }

  /** Closes the update dialog when the page goes. */
  dispose(): void {
    void this.dialog?.close();
    this.dialog = undefined;
  }
}
