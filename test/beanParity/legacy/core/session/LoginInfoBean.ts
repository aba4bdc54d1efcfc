// The hand-written bean before its field table (src/core/session/LoginInfoBean.ts); test/beanParity compares the two.
import { readBool, readInt, readStr, type JsonMap } from '../../../../../src/core/json';

/** The session's login record. */
export class LoginInfoBean {
  storeName?: string;
  groupStore?: boolean;
  userType?: number;
  userId?: string;
  nickName?: string;
  token?: string;
  deviceId?: string;
  verifierCode?: string;
  gray?: boolean;
  userName?: string;
  /** the device identity, later the id the push registration returns; never written back */
  registrationID?: string;

  static fromJson(m: JsonMap): LoginInfoBean {
    const b = new LoginInfoBean();
    b.storeName = readStr(m, 'storeName');
    b.groupStore = readBool(m, 'groupStore');
    b.userType = readInt(m, 'userType');
    b.userId = readStr(m, 'userId');
    b.nickName = readStr(m, 'nickName');
    b.token = readStr(m, 'token');
    b.deviceId = readStr(m, 'deviceId');
    b.verifierCode = readStr(m, 'verifierCode');
    b.gray = readBool(m, 'gray');
    b.userName = readStr(m, 'userName');
    b.registrationID = readStr(m, 'registrationID');
    return b;
  }

  toJson(): JsonMap {
    return {
      storeName: this.storeName ?? null,
      groupStore: this.groupStore ?? null,
      userType: this.userType ?? null,
      userId: this.userId ?? null,
      nickName: this.nickName ?? null,
      token: this.token ?? null,
      deviceId: this.deviceId ?? null,
      verifierCode: this.verifierCode ?? null,
      gray: this.gray ?? null,
      userName: this.userName ?? null,
    };
  }
}
