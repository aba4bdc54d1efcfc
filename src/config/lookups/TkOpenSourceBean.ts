import { bool, fields, fieldsBean, text, writtenNull, type JsonMap } from '../../core/json';

const FIELDS = fields({
  id: text(),
  sourceName: text(),
  /** the back end's source form: the fields this app never fills go as null */
  channel: writtenNull(),
  sourceType: writtenNull(),
  /** read from "iconUrl", written as "icon" */
  iconUrl: text().writtenAs('icon'),
  /** the source a new reservation preselects; false when the reply leaves it out */
  valetBookingDefault: bool().or(false).notWritten(),
  storeId: writtenNull(),
  enabled: writtenNull(),
  deleted: writtenNull(),
  updateTime: writtenNull(),
  createTime: writtenNull(),
  creator: writtenNull(),
  modifier: writtenNull(),
});

/**
 * One customer source ("客户来源"). The store configuration's list holds the shared instances: the open and
 * reservation forms mark the picked one on them, so every later sheet shows that mark.
 */
export class TkOpenSourceBean extends fieldsBean(FIELDS) {
  /** the mark the source sheet draws; never read from or written to JSON */
  selected = false;

  static fromJson(m: JsonMap): TkOpenSourceBean {
    return FIELDS.read(new TkOpenSourceBean(), m);
  }
}
