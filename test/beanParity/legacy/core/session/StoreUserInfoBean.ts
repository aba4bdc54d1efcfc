// The hand-written bean before its field table (src/core/session/StoreUserInfoBean.ts); test/beanParity compares the two.
import { readBean, type JsonMap } from '../../../../../src/core/json';
import { StoreBean } from '../../../../../src/core/session/StoreBean';
import { User } from '../../../../../src/core/session/User';

/** The data of the device-user reply. */
export class StoreUserInfoBean {
  storeBean?: StoreBean;
  user?: User;
  device?: unknown;

  static fromJson(m: JsonMap): StoreUserInfoBean {
    const b = new StoreUserInfoBean();
    b.storeBean = readBean(m, 'storeBean', StoreBean.fromJson);
    b.user = readBean(m, 'user', User.fromJson);
    b.device = m['device'];
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.storeBean) out['storeBean'] = this.storeBean.toJson();
    if (this.user) out['user'] = this.user.toJson();
    out['device'] = this.device ?? null;
    return out;
  }
}
