// The hand-written bean before its field table (src/config/TkAlertStoreConfigBean.ts); test/beanParity compares the two.
import { readBool, readNum, readStr, type JsonMap } from '../../../../src/core/json';

/** The terminal code of this application in the alert settings' terminal lists. */
const APP_TERMINAL_CODE = '2';

/**
 * Whether a terminal list such as "1,2" names this application. The codes are compared whole: a substring
 * test would also match terminal 12 or 21.
 */
export function namesAppTerminal(terminals: string | undefined): boolean {
  return (terminals ?? '').split(/\D+/).includes(APP_TERMINAL_CODE);
}

/** The store's table-time alert settings as the table board uses them. */
export class TkAlertStoreConfigBean {
  id: number | undefined;
  storeId: string | undefined;
  tableTimeInsufficientNotify: boolean | undefined;
  /** minutes before a table's expected end from which the warning shows; none counts as 0 */
  tableRemainTime: number | undefined;
  tableTimeRanOutNotify: boolean | undefined;
  /** what the board shows on a table whose time has run out */
  ranOutNotifyContent: string | undefined;
  /** terminals that show the running-short warning */
  tableTimeInsufficientTerminal: string | undefined;
  /** terminals that show the run-out warning */
  tableRanOutTerminal: string | undefined;
  /** the running-short warning is on for this application */
  appTimeInsufficientNotify = false;
  /** the run-out warning is on for this application */
  appTimeRanOutNotify = false;

  static fromJson(m: JsonMap): TkAlertStoreConfigBean {
    const b = new TkAlertStoreConfigBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.tableTimeInsufficientNotify = readBool(m, 'tableTimeInsufficientNotify');
    b.tableRemainTime = readNum(m, 'tableRemainTime');
    b.tableTimeRanOutNotify = readBool(m, 'tableTimeRanOutNotify');
    b.ranOutNotifyContent = readStr(m, 'ranOutNotifyContent');
    b.tableTimeInsufficientTerminal = readStr(m, 'tableTimeInsufficientTerminal');
    b.tableRanOutTerminal = readStr(m, 'tableRanOutTerminal');
    b.appTimeInsufficientNotify =
      b.tableTimeInsufficientNotify === true && namesAppTerminal(b.tableTimeInsufficientTerminal);
    b.appTimeRanOutNotify = b.tableTimeRanOutNotify === true && namesAppTerminal(b.tableRanOutTerminal);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      tableTimeInsufficientNotify: this.tableTimeInsufficientNotify ?? null,
      tableRemainTime: this.tableRemainTime ?? null,
      tableTimeRanOutNotify: this.tableTimeRanOutNotify ?? null,
      ranOutNotifyContent: this.ranOutNotifyContent ?? null,
      tableTimeInsufficientTerminal: this.tableTimeInsufficientTerminal ?? null,
      tableRanOutTerminal: this.tableRanOutTerminal ?? null,
    };
  }
}
