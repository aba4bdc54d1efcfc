import { fields, fieldsBean, text, writtenNull } from '../../core/json';

/** Only written: the department record's keys, all but the id and the name as null. */
const FIELDS = fields({
  id: text(),
  pid: writtenNull(),
  storeId: writtenNull(),
  deptName: text(),
  status: writtenNull(),
  deleted: writtenNull(),
  createUser: writtenNull(),
  createTime: writtenNull(),
  child: writtenNull(),
  users: writtenNull(),
  deptUsers: writtenNull(),
  userId: writtenNull(),
  userTel: writtenNull(),
});

/**
 * A department as the department filter sheet offers it. Goods ordering builds one per distinct department of
 * its staff list; only the id and the name are ever set.
 */
export class TkUserOwnDeptsBean extends fieldsBean(FIELDS) {
  constructor(id?: string, deptName?: string) {
    super();
    this.id = id;
    this.deptName = deptName;
  }
}
