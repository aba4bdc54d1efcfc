// The hand-written bean before its field table (src/config/lookups/TkOpenSourceBean.ts); test/beanParity compares the two.
import { readBool, readStr, type JsonMap } from '../../../../../src/core/json';

/**
 * One customer source ("客户来源"). The store configuration's list holds the shared instances: the open and
 * reservation forms mark the picked one on them, so every later sheet shows that mark.
 */
export class TkOpenSourceBean {
  id: string | undefined;
  sourceName: string | undefined;
  /** read from "iconUrl", written as "icon" */
  iconUrl: string | undefined;
  /** the mark the source sheet draws; never read from or written to JSON */
  selected = false;
  /** the source a new reservation preselects; false when the reply leaves it out */
  valetBookingDefault = false;

  static fromJson(m: JsonMap): TkOpenSourceBean {
    const b = new TkOpenSourceBean();
    b.id = readStr(m, 'id');
    b.sourceName = readStr(m, 'sourceName');
    b.iconUrl = readStr(m, 'iconUrl');
    b.valetBookingDefault = readBool(m, 'valetBookingDefault') ?? false;
    return b;
  }

  /** The back end's source form; the fields this app never fills go as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      sourceName: this.sourceName ?? null,
      channel: null,
      sourceType: null,
      icon: this.iconUrl ?? null,
      storeId: null,
      enabled: null,
      deleted: null,
      updateTime: null,
      createTime: null,
      creator: null,
      modifier: null,
    };
  }
}
