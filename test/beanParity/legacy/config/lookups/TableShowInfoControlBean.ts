// The hand-written bean before its field table (src/config/lookups/TableShowInfoControlBean.ts); test/beanParity compares the two.
import { BaseResultBean } from '../../../../../src/core/http/BaseResultBean';
import {
  readBool,
  readIntList,
  readNum,
  readStr,
  readStrList,
  requireBean,
  required,
  type JsonMap,
} from '../../../../../src/core/json';

/** The display type that restricts marketing tables by department. */
export const DISPLAY_BY_DEPARTMENT = 2;

/** How the store shows the information of marketing tables to its staff. */
export class TableShowInfoControlBean {
  /** whether the user's own table information is shown; switched off by the department rule */
  showSelfTableInfo?: boolean;
  /** display items of open tables */
  openTableShowInfo: number[] = [];
  /** display items of reserved tables */
  reserveTableShowInfo: number[] = [];
  marketingTableDisplayUserType = 0;
  /** the department ids whose staff keep their own table information */
  userIds: string[] = [];
  cacheKey?: string;

  static fromJson(m: JsonMap): TableShowInfoControlBean {
    const b = new TableShowInfoControlBean();
    b.showSelfTableInfo = readBool(m, 'showSelfTableInfo');
    b.openTableShowInfo = required(m, 'openTableShowInfo', readIntList);
    b.reserveTableShowInfo = required(m, 'reserveTableShowInfo', readIntList);
    b.marketingTableDisplayUserType = readNum(m, 'marketingTableDisplayUserType') ?? 0;
    b.userIds = readStrList(m, 'userIds') ?? [];
    b.cacheKey = readStr(m, 'cacheKey');
    return b;
  }

  toJson(): JsonMap {
    return {
      showSelfTableInfo: this.showSelfTableInfo ?? null,
      openTableShowInfo: this.openTableShowInfo,
      reserveTableShowInfo: this.reserveTableShowInfo,
      marketingTableDisplayUserType: this.marketingTableDisplayUserType,
      userIds: this.userIds,
      cacheKey: this.cacheKey ?? null,
    };
  }

  /** Under the department rule, only staff of a listed department keep their own table information. */
  dealShowSelfWithUserDept(storeDeptId: string): void {
    if (this.marketingTableDisplayUserType !== DISPLAY_BY_DEPARTMENT) return;
    if (storeDeptId !== '' && this.userIds.includes(storeDeptId)) return;
    this.showSelfTableInfo = false;
  }
}

/** The reply carrying the display control record. */
export class TableShowInfoControlModel extends BaseResultBean {
  dataBean?: TableShowInfoControlBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) {
      this.dataBean = requireBean(this.data, 'TableShowInfoControlBean', TableShowInfoControlBean.fromJson);
    }
  }
}
