/*
 * Turns a staff user's JSON into a typed record: the field table pairs each key with its reader,
 * the class is built from that table, and `fromJson` fills a new instance through it.
 */
import { bool, fields, fieldsBean, int, raw, text, type JsonMap } from '../json';

/** Typed where screens read it; every other value kept as it came. */
const FIELDS = fields({
  userId: text(),
  deptId: raw(),
  userName: text(),
  position: raw(),
  deptName: raw(),
  storeDeptName: raw(),
  storeDeptId: raw(),
  admin: raw(),
  storeDeptNameList: raw(),
  password: raw(),
  rawPassword: raw(),
  repeatThePassword: raw(),
  nickName: text(),
  userType: int(),
  phone: raw(),
  cardNumber: raw(),
  sex: raw(),
  avatar: raw(),
  status: raw(),
  delFlag: bool(),
  loginIp: raw(),
  loginDate: raw(),
  createBy: raw(),
  createTime: raw(),
  updateBy: raw(),
  updateTime: raw(),
  remark: raw(),
  currentUserFlag: bool(),
  roleId: raw(),
  roles: raw(),
  discount: raw(),
  reserveTables: raw(),
  freeOfChargeMaxAmt: raw(),
  roleName: raw(),
  giveDiscountName: raw(),
  verifierCode: raw(),
  wechatUserId: raw(),
});

/** A staff user record. */
export class User extends fieldsBean(FIELDS) {
  /**
   * Does not use `this`, so it can be passed as a bare function, as `StoreUserInfoBean` does for
   * its `user` field.
   */
  static fromJson(m: JsonMap): User {
    return FIELDS.read(new User(), m);
  }
}
