import { bool, fields, fieldsBean, num, text, type JsonMap } from '../core/json';

/** The terminal code of this application in the alert settings' terminal lists. */
const APP_TERMINAL_CODE = '2';

/**
 * Whether a terminal list such as "1,2" names this application. The codes are compared whole: a substring
 * test would also match terminal 12 or 21.
 */
export function namesAppTerminal(terminals: string | undefined): boolean {
  return (terminals ?? '').split(/\D+/).includes(APP_TERMINAL_CODE);
}

const FIELDS = fields({
  id: num(),
  storeId: text(),
  tableTimeInsufficientNotify: bool(),
  /** minutes before a table's expected end from which the warning shows; none counts as 0 */
  tableRemainTime: num(),
  tableTimeRanOutNotify: bool(),
  /** what the board shows on a table whose time has run out */
  ranOutNotifyContent: text(),
  /** terminals that show the running-short warning */
  tableTimeInsufficientTerminal: text(),
  /** terminals that show the run-out warning */
  tableRanOutTerminal: text(),
});

/** The store's table-time alert settings as the table board uses them. */
export class TkAlertStoreConfigBean extends fieldsBean(FIELDS) {
  /** the running-short warning is on for this application */
  appTimeInsufficientNotify = false;
  /** the run-out warning is on for this application */
  appTimeRanOutNotify = false;

  static fromJson(m: JsonMap): TkAlertStoreConfigBean {
    const b = FIELDS.read(new TkAlertStoreConfigBean(), m);
    b.appTimeInsufficientNotify =
      b.tableTimeInsufficientNotify === true && namesAppTerminal(b.tableTimeInsufficientTerminal);
    b.appTimeRanOutNotify = b.tableTimeRanOutNotify === true && namesAppTerminal(b.tableRanOutTerminal);
    return b;
  }
}
