import { bool, fields, fieldsBean, int, text, type JsonMap } from '../json';

const FIELDS = fields({
  storeName: text(),
  groupStore: bool(),
  userType: int(),
  userId: text(),
  nickName: text(),
  token: text(),
  deviceId: text(),
  verifierCode: text(),
  gray: bool(),
  userName: text(),
  /** the device identity, later the id the push registration returns; never written back */
  registrationID: text().notWritten(),
});

/** The session's login record. */
export class LoginInfoBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): LoginInfoBean {
    return FIELDS.read(new LoginInfoBean(), m);
  }
}
