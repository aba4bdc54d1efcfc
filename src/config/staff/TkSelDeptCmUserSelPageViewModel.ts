import { loadPinyin, searchGoodsContaint } from '../../core/format/TkGoodsStrSearch';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkSelDeptCmUserBean } from './TkSelDeptCmUserBean';

const ALL_DEPARTMENTS = '全部部门';

/** The staff picker's state: department tabs, the search text and the members shown. */
export class TkSelDeptCmUserSelPageViewModel extends BaseViewModel {
  /** the search text last submitted */
  keyWord = '';
  allUsers: TkSelDeptCmUserBean[] = [];
  showUsers: TkSelDeptCmUserBean[] = [];
  /** tab labels in tab order */
  deptNames: string[] = [];
  deptUsersMap = new Map<string, TkSelDeptCmUserBean[]>();
  selIndex = 0;
  /** the member chosen so far */
  currentUser?: TkSelDeptCmUserBean;

  constructor(users: TkSelDeptCmUserBean[] = [], currentUser?: TkSelDeptCmUserBean) {
    super();
    this.allUsers = users;
    this.currentUser = currentUser;
    this.viewState = 'done';
  }

  override onInit(): void {
    // the initials search needs the dictionary; a search submitted before it arrived is applied again
    loadPinyin().then(
      () => {
        if (this.keyWord !== '' && !this.isClosed) this.selAction(this.selIndex);
      },
      () => undefined,
    );
  }

  /** Builds the tabs from the departments in the order they first occur and marks the current member. */
  dealData(): void {
    this.deptUsersMap = new Map();
    for (const u of this.allUsers) {
      u.selected = false;
      if (!u.deptName) continue;
      let list = this.deptUsersMap.get(u.deptName);
      if (!list) this.deptUsersMap.set(u.deptName, (list = []));
      list.push(u);
    }
    const all = tr(ALL_DEPARTMENTS);
    this.deptNames = [all, ...this.deptUsersMap.keys()];
    this.deptUsersMap.set(all, this.allUsers);
    this.showUsers = this.allUsers;
    const current = this.currentUser;
    if (!current) return;
    // a member without phone and id is nobody in particular: it must not mark every entry lacking them
    if (current.phone) {
      for (const u of this.allUsers) if (u.phone === current.phone) u.selected = true;
    } else if (current.userId) {
      for (const u of this.allUsers) if (u.userId === current.userId) u.selected = true;
    }
  }

  /** Shows the tab's members, narrowed by the search text. */
  selAction(index: number): void {
    this.selIndex = index;
    const label = this.deptNames[index];
    const members = (label === undefined ? undefined : this.deptUsersMap.get(label)) ?? [];
    this.showUsers =
      this.keyWord === ''
        ? members
        : members.filter((u) => !!u.userName && searchGoodsContaint(u.userName, this.keyWord));
    this.updateNotify();
  }

  /** The search applies to the selected tab; an empty text shows the whole tab again. */
  searchWithKeyWord(text: string): void {
    this.keyWord = text;
    this.selAction(this.selIndex);
  }

  /** A tap on a member: toggles its flag (false means the current member was tapped again, clearing it). */
  pick(user: TkSelDeptCmUserBean): TkSelDeptCmUserBean {
    user.selected = !user.selected;
    return user;
  }
}
