import { createElement } from 'react';
import { TkUserStoreManager } from '../account/TkUserStoreManager';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../config/TkGloadPermissionConfig';
import { TkSocketManager } from '../core/iot/TkSocketManager';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { closeTopDialog } from '../core/overlays/overlayStack';
import { PzToast } from '../core/overlays/PzToast';
import { tkNormalAlertDialog } from '../core/overlays/TkNormalAlertDialog';
import type { TableTimeSettings } from './tableTime';
import type { BoardBadRowRecord } from './TkHomeTableListV2Model';
import type { TkHomeTableV2Bean } from './TkHomeTableV2Bean';

/**
 * What the board view model asks of the rest of the app: permissions, overlays, the table sheet and the push
 * client. The shell passes the real ones (`createBoardServices`), tests their own.
 */
export interface BoardViewModelServices {
  /** a permission key held anywhere in the current permission tree; false while no tree is held */
  hasPermission(key: string): boolean;
  showTip(text: string): void;
  showError(text: string): void;
  /** the standard confirm dialog with this title: true on "确定", false on "取消" */
  confirm(title: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  /** closes the topmost dialog or loading indicator */
  closeTopOverlay(): Promise<void> | void;
  /** the stored login accounts; read on each full load */
  readLoginHistory(): Promise<unknown>;
  /** opens the table sheet; resolves with the sheet's text result when it closes */
  openTableSheet(table: TkHomeTableV2Bean): Promise<string | undefined>;
  /** fetches ahead the code a tile tap needs (the sheet and the pages one tap from it); nothing when absent */
  prefetchTableSheet?(): void;
  /** disconnects the push client */
  iotClose(): void;
  /** where a table row that fails to parse is reported; nowhere when absent (the row is left out all the same) */
  recordBadRow?: BoardBadRowRecord;
}

/** What the board's tiles read at each render: permissions (customers' phones) and the store's time rules. */
export interface TileServices {
  hasPermission(key: string): boolean;
  timeSettings(): TableTimeSettings;
}

export type BoardServices = BoardViewModelServices & TileServices;

/** What the board takes from other features; the shell hands them in. */
interface BoardFeatureParts {
  /** the table feature's sheet */
  openTableSheet(table: TkHomeTableV2Bean): Promise<string | undefined>;
  /** the table feature's fetch of the sheet's code ahead of the first tap */
  prefetchTableSheet?(): void;
  /** the performance monitor's record of a row that failed to parse */
  recordBadRow?: BoardBadRowRecord;
}

/**
 * The standard dialog with an empty body as a promise: "确定" closes it and answers true once it has gone;
 * "取消", or closing it any other way, answers false.
 */
function confirmPanel(title: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ref = tkNormalAlertDialog(createElement('div', { style: { height: 48 } }), title, (sure) => {
      if (!sure) return resolve(false);
      void ref.close().then(() => resolve(true));
    });
    // "确定" answers within the close; a later false changes nothing then
    void ref.closed.then(() => setTimeout(() => resolve(false), 0));
  });
}

/** The board's services on the app's own permissions, overlays, push client and store configuration. */
export function createBoardServices({
  openTableSheet,
  prefetchTableSheet,
  recordBadRow,
}: BoardFeatureParts): BoardServices {
  return {
    hasPermission: (key) => TkGloadPermissionConfig.hasPermission(key),
    showTip: (text) => PzToast.showTip(text),
    showError: (text) => PzToast.showError(text),
    confirm: confirmPanel,
    showLoading: () => void showLoading(),
    hideLoading: () => void dismissLoading(),
    closeTopOverlay: () => closeTopDialog(),
    readLoginHistory: () => TkUserStoreManager._getInstance().getLoginInfoList(),
    openTableSheet,
    prefetchTableSheet,
    recordBadRow,
    iotClose: () => void TkSocketManager._getInstance().iotClose(),
    timeSettings: storeTimeSettings,
  };
}

/** Tiles on the app's own permissions and store configuration, for grids shown outside the board. */
export const storeTileServices: TileServices = {
  hasPermission: (key) => TkGloadPermissionConfig.hasPermission(key),
  timeSettings: () => storeTimeSettings(),
};

/** The loaded store configuration as the time rules read it. */
function storeTimeSettings(): TableTimeSettings {
  const config = TkGloadDataConfig._getInstance();
  const alert = config.alertStoreConfigBean;
  return {
    business: config.queryBusinessInfoBean?.business,
    alert: alert && {
      tableRemainTime: alert.tableRemainTime,
      ranOutNotifyContent: alert.ranOutNotifyContent,
      insufficientAlertOn: alert.appTimeInsufficientNotify,
      ranOutAlertOn: alert.appTimeRanOutNotify,
    },
  };
}
