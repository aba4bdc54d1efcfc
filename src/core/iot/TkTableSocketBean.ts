import { fields, fieldsBean, int, raw } from '../json';

/** Type of the local notice that a table changed; the board reloads on it. */
const TABLE_CHANGED_TYPE = 18;

/** All thirteen keys in wire order, absent ones as null; the bean is only written, never read. */
const FIELDS = fields({
  id: raw(),
  sendGroup: raw(),
  sendUser: raw(),
  receiveGroup: raw(),
  receiveUser: raw(),
  action: raw(),
  type: int(),
  extend: raw(),
  commonData: raw(),
  status: raw(),
  sendCount: raw(),
  sendTime: raw(),
  receiveTime: raw(),
});

/**
 * The local table-changed message that table operations send on the keyed bus under "TkHomeTableViewModel".
 * Senders set only `type`; the other fields mirror the push record and stay absent.
 */
export class TkTableSocketBean extends fieldsBean(FIELDS) {
  constructor(type?: number) {
    super();
    this.type = type;
  }

  /** The usual notice: type 18. */
  static tableChanged(): TkTableSocketBean {
    return new TkTableSocketBean(TABLE_CHANGED_TYPE);
  }
}
