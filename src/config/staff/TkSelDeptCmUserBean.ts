import { fields, fieldsBean, text, writtenNull } from '../../core/json';

/** Only written, never read: the app builds the entries. */
const FIELDS = fields({
  userId: text(),
  /** the name on the member's button */
  userName: text(),
  /** never set; written as null */
  storeId: writtenNull(),
  /** the department the entry is listed under: decides its tab */
  deptName: text(),
  /** the picker finds the current member by phone first */
  phone: text().notWritten(),
  /** set only where goods ordering uses the bean as a department entry */
  deptId: text().notWritten(),
});

/**
 * One entry of the staff picker: a person chosen as a table's marketer, waiter or opener, a reservation's
 * manager, a sales manager or a commission person. The caller owns the list; the picker sets `selected` in
 * place.
 */
export class TkSelDeptCmUserBean extends fieldsBean(FIELDS) {
  selected = false;

  constructor(init: Partial<Pick<TkSelDeptCmUserBean, 'userId' | 'userName' | 'phone' | 'deptName' | 'deptId'>> = {}) {
    super();
    Object.assign(this, init);
  }
}
