// The hand-written bean before its field table (src/core/iot/TkTableSocketBean.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';

/** Type of the local notice that a table changed; the board reloads on it. */
const TABLE_CHANGED_TYPE = 18;

/**
 * The local table-changed message that table operations send on the keyed bus under "TkHomeTableViewModel".
 * Senders set only `type`; the other fields mirror the push record and stay absent.
 */
export class TkTableSocketBean {
  id?: unknown;
  sendGroup?: unknown;
  sendUser?: unknown;
  receiveGroup?: unknown;
  receiveUser?: unknown;
  action?: unknown;
  type?: number;
  extend?: unknown;
  commonData?: unknown;
  status?: unknown;
  sendCount?: unknown;
  sendTime?: unknown;
  receiveTime?: unknown;

  constructor(type?: number) {
    this.type = type;
  }

  /** The usual notice: type 18. */
  static tableChanged(): TkTableSocketBean {
    return new TkTableSocketBean(TABLE_CHANGED_TYPE);
  }

  /** All thirteen keys in wire order, absent ones as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      sendGroup: this.sendGroup ?? null,
      sendUser: this.sendUser ?? null,
      receiveGroup: this.receiveGroup ?? null,
      receiveUser: this.receiveUser ?? null,
      action: this.action ?? null,
      type: this.type ?? null,
      extend: this.extend ?? null,
      commonData: this.commonData ?? null,
      status: this.status ?? null,
      sendCount: this.sendCount ?? null,
      sendTime: this.sendTime ?? null,
      receiveTime: this.receiveTime ?? null,
    };
  }
}
