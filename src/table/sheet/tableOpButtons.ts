import { TkTableStatusEnum } from '../../board';
import type { PermissionFlag } from '../../config/permissionTree';

/** The operations the information tab's buttons run. */
export type TableOperation =
  | 'openTable'
  | 'reserveAction'
  | 'orderMealAction'
  | 'overTableAction'
  | 'turnTableAction'
  | 'lockTable'
  | 'printDetailAction'
  | 'printUnpayAction';

type ButtonStyle = 'open' | 'reserve' | 'order' | 'over' | 'sub';

export interface TableOpButton {
  /** the translation key of the label */
  label: string;
  operation: TableOperation;
  style: ButtonStyle;
  /** the cached flag that decides the dimmed look */
  flag: PermissionFlag;
  /** false: drawn dimmed, still tappable (the operation refuses) */
  permitted: boolean;
}

type FlagReader = (flag: PermissionFlag) => boolean;

const button = (
  label: string,
  operation: TableOperation,
  style: ButtonStyle,
  flag: PermissionFlag,
  flags: FlagReader,
): TableOpButton => ({ label, operation, style, flag, permitted: flags(flag) });

/**
 * The rows of operation buttons for a table's status, seen from the board or from the reservation board.
 * An auction table has none.
 */
export function tableOpButtonRows(
  status: TkTableStatusEnum,
  fromReserve: boolean,
  flags: FlagReader,
): TableOpButton[][] {
  if (status === TkTableStatusEnum.auction) return [];
  if (fromReserve) {
    const label = status === TkTableStatusEnum.free ? '桌台预订' : '新增预订';
    return [[button(label, 'reserveAction', 'reserve', 'canReserve', flags)]];
  }
  if (status === TkTableStatusEnum.free || status === TkTableStatusEnum.reserve) {
    return [[button('桌台开台', 'openTable', 'open', 'canOpenTable', flags)]];
  }
  return [
    [
      button('点单', 'orderMealAction', 'order', 'canOrderEntry', flags),
      button('翻台', 'overTableAction', 'over', 'canOverTable', flags),
    ],
    [
      button('转台', 'turnTableAction', 'sub', 'canTransferTable', flags),
      button('锁台', 'lockTable', 'sub', 'canLockTable', flags),
      button('打印明细', 'printDetailAction', 'sub', 'canPrintDetail', flags),
      button('打印未付', 'printUnpayAction', 'sub', 'canPrintUnpaid', flags),
    ],
  ];
}

/** The head row's "编辑桌台": only on an open table seen from the board. */
export function showEditTableButton(isOpenStyle: boolean, fromReserve: boolean): boolean {
  return isOpenStyle && !fromReserve;
}

/** Which view the information card shows. */
export type InfoCardView = 'free' | 'open' | 'reservations';

export function infoCardView(status: TkTableStatusEnum, fromReserve: boolean): InfoCardView {
  if (status === TkTableStatusEnum.reserve) return 'reservations';
  if (status === TkTableStatusEnum.open) return fromReserve ? 'free' : 'open';
  if (status === TkTableStatusEnum.openReserve) return fromReserve ? 'reservations' : 'open';
  return 'free';
}
