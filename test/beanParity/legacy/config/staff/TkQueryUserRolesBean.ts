// The hand-written bean before its field table (src/config/staff/TkQueryUserRolesBean.ts); test/beanParity compares the two.
import { readStr, type JsonMap } from '../../../../../src/core/json';

/** One user of the store. The staff list reads `id`, `sureName`, `tel` and `deptName`. */
export class TkQueryUserRolesBean {
  id?: string;
  updateTime?: unknown;
  isDeleted?: unknown;
  tenancyName?: unknown;
  storeId?: unknown;
  userName?: string;
  sureName?: string;
  password?: unknown;
  male?: unknown;
  remark?: unknown;
  address?: unknown;
  email?: unknown;
  headerImage?: unknown;
  tel?: string;
  weChat?: unknown;
  openId?: unknown;
  /** the department node the user was listed under; only for users read inside the department tree */
  deptName?: string;

  static fromJson(m: JsonMap, deptName?: string): TkQueryUserRolesBean {
    const b = new TkQueryUserRolesBean();
    b.id = readStr(m, 'id');
    b.updateTime = m['updateTime'] ?? undefined;
    b.isDeleted = m['isDeleted'] ?? undefined;
    b.tenancyName = m['tenancyName'] ?? undefined;
    b.storeId = m['storeId'] ?? undefined;
    b.userName = readStr(m, 'userName');
    b.sureName = readStr(m, 'sureName');
    b.password = m['password'] ?? undefined;
    b.male = m['male'] ?? undefined;
    b.remark = m['remark'] ?? undefined;
    b.address = m['address'] ?? undefined;
    b.email = m['email'] ?? undefined;
    b.headerImage = m['headerImage'] ?? undefined;
    b.tel = readStr(m, 'tel');
    b.weChat = m['weChat'] ?? undefined;
    b.openId = m['openId'] ?? undefined;
    b.deptName = deptName;
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      updateTime: this.updateTime ?? null,
      isDeleted: this.isDeleted ?? null,
      tenancyName: this.tenancyName ?? null,
      storeId: this.storeId ?? null,
      userName: this.userName ?? null,
      sureName: this.sureName ?? null,
      password: this.password ?? null,
      male: this.male ?? null,
      remark: this.remark ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      headerImage: this.headerImage ?? null,
      tel: this.tel ?? null,
      weChat: this.weChat ?? null,
      openId: this.openId ?? null,
    };
  }
}
