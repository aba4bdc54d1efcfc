import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { type PermissionFlag, TkUserPermissionListModel } from './permissionTree';
import { registerTestReset } from '../core/testResets';

export const PERMISSION_PATH = '/velkor-authority-service/menu/movesaas/routers';

/** The process-wide permission tree and the one permission test of the app. */
export class TkGloadPermissionConfig {
  private static instance: TkGloadPermissionConfig | undefined;
  /** the held tree; a fresh empty one (root only) at first use, none after `clearData` */
  permissionListModel: TkUserPermissionListModel | undefined = new TkUserPermissionListModel();

  static _getInstance(): TkGloadPermissionConfig {
    return (this.instance ??= new TkGloadPermissionConfig());
  }

  static resetForTest(): void {
    this.instance = undefined;
  }

  /** True when any node of the held tree carries `key`; false while no tree is held. */
  static hasPermission(key: string): boolean {
    return this._getInstance().permissionListModel?.findPermissionByRoot(key) ?? false;
  }

  /** A cached operation flag of the held tree; false while no tree is held. */
  static flag(name: PermissionFlag): boolean {
    return this._getInstance().permissionListModel?.[name] ?? false;
  }

  /** Whether the held tree grants anything at all (the launch page goes home only then). */
  static checkHaveSomePermission(): boolean {
    const m = this._getInstance().permissionListModel;
    return !!m && m.rootPerModel.children.length > 0;
  }

  /**
   * Loads the tree unless the held one is complete (it has the "app_index" node or the member node). A failed
   * load keeps what was held; a successful one replaces it in one step, after it was read completely.
   */
  static async loadPermissionData(): Promise<void> {
    const cfg = this._getInstance();
    const held = cfg.permissionListModel;
    if (held && (held.appIndexPerModel || held.memberInfoPerModel)) return;
    console.debug('权限配置====>');
    const model = new TkUserPermissionListModel();
    await TkSaasHttpUtils.baseRequest(PERMISSION_PATH, model, true, { reqMap: {} });
    if (model.resultTrue) cfg.permissionListModel = model;
  }

  /** Drops the held tree: every key tests false until the next load. */
  static clearData(): void {
    this._getInstance().permissionListModel = undefined;
  }

  /**
   * Re-reads a reply envelope pushed by the native host into the held tree, in place; nothing happens while
   * no tree is held. An unreadable push leaves the held tree as it was and returns false.
   */
  static loadPerMissionWithNative(reply: unknown): boolean {
    const m = this._getInstance().permissionListModel;
    if (!m) return false;
    try {
      m.dealFromJson(reply);
      return true;
    } catch (e) {
      console.debug('权限数据解析异常', e);
      return false;
    }
  }
}

registerTestReset(() => TkGloadPermissionConfig.resetForTest());
