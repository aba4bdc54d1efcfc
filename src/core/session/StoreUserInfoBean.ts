/*
 * Reads the device-user reply, building the store and the user through their own `fromJson` and
 * keeping `device` as it came.
 */
import { bean, fields, fieldsBean, raw, type JsonMap } from '../json';
import { StoreBean } from './StoreBean';
import { User } from './User';

const FIELDS = fields({
  storeBean: bean(StoreBean.fromJson).writtenIfSet(),
  user: bean(User.fromJson).writtenIfSet(),
  device: raw(),
});

/** The data of the device-user reply. */
export class StoreUserInfoBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): StoreUserInfoBean {
    return FIELDS.read(new StoreUserInfoBean(), m);
  }
}
