import { BaseResultBean } from '../../core/http/BaseResultBean';
import { bool, fields, fieldsBean, ints, num, requireBean, text, texts, type JsonMap } from '../../core/json';

/** The display type that restricts marketing tables by department. */
export const DISPLAY_BY_DEPARTMENT = 2;

const FIELDS = fields({
  /** whether the user's own table information is shown; switched off by the department rule */
  showSelfTableInfo: bool(),
  /** display items of open tables */
  openTableShowInfo: ints()
    .required()
    .init(() => []),
  /** display items of reserved tables */
  reserveTableShowInfo: ints()
    .required()
    .init(() => []),
  marketingTableDisplayUserType: num().or(0),
  /** the department ids whose staff keep their own table information */
  userIds: texts().or(() => []),
  cacheKey: text(),
});

/** How the store shows the information of marketing tables to its staff. */
export class TableShowInfoControlBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TableShowInfoControlBean {
    return FIELDS.read(new TableShowInfoControlBean(), m);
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
