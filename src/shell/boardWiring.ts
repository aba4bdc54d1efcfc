import { createBoardServices, type BoardServices } from '../board/boardServices';
import type { TablePickerServices } from '../board/picker/TkOrderTableSelV2ViewModel';
import type { ReserveBoardServices } from '../reservation/board/TkReserveTableSelV2ViewModel';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { retryAlertDialog } from '../core/overlays/dialogs';
import { PzToast } from '../core/overlays/PzToast';
import { ApmService } from '../monitor/ApmService';
import { openFormArgsForTable, openTableSheet, prefetchTableSheet } from '../table';

/**
 * The board's services for the run: the app's own, the table feature's sheet for a tapped tile (and its code
 * fetched ahead), and the monitor's record of a row that failed to parse.
 */
export const boardServices: BoardServices = createBoardServices({
  openTableSheet,
  prefetchTableSheet: () => void prefetchTableSheet(),
  recordBadRow: (error, data) => ApmService.recordParseError(error, data),
});

/** The table picker's services: the board's overlays, and the page each mode goes on to. */
export const pickerServices: TablePickerServices = {
  hasPermission: boardServices.hasPermission,
  showTip: boardServices.showTip,
  showError: boardServices.showError,
  showLoading: boardServices.showLoading,
  hideLoading: boardServices.hideLoading,
  openForTable: (operation, table) => {
    if (operation === 'order') {
      void NavigatorUtils.push('/GoodsOrderOpV2Page', { tableNum: table.tableNum ?? '', tableBean: table });
    } else if (operation === 'open') {
      void openFormArgsForTable(table).then((args) => {
        if (args !== undefined) void NavigatorUtils.push('/TkOpenTableV2Page', args, { preventDuplicates: false });
      });
    } else if (operation === 'give') {
      void NavigatorUtils.push('/TkGiveProductsOrderPage', { tableNum: table.tableNum ?? '', tableBean: table });
    }
  },
  backHome: () => NavigatorUtils.popDirectWithInfo(),
};

/** The reservation board's services: the board's overlays, the sheet seen from reservations, the records. */
export const reserveBoardServices: ReserveBoardServices = {
  hasPermission: boardServices.hasPermission,
  showLoading: boardServices.showLoading,
  hideLoading: boardServices.hideLoading,
  showToast: (text) => PzToast.showTip(text),
  showTip: (text) => PzToast.showTip(text),
  showError: (text) => PzToast.showError(text),
  offerAgain: retryAlertDialog,
  openSheet: (table) => openTableSheet(table, true),
  openRecords: () => void NavigatorUtils.push('/TkReserveRecordPage'),
};
