import { loadStaffList } from '../../config/staff/staffList';
import { showStaffPicker } from '../../config/staff/TkSelDeptCmUserSelPage';
import type { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';

/** What a form keeps for the staff picker: the store's staff once loaded, and the member chosen. */
export interface TkCmDeptUserSelHost {
  userList: TkSelDeptCmUserBean[];
  clientUser: TkSelDeptCmUserBean | undefined;
}

/** Where the staff come from and how the picker is shown; the app's by default, tests their own. */
export interface TkCmDeptUserSelDeps {
  load(): Promise<TkSelDeptCmUserBean[]>;
  /** the tapped entry with its flag toggled, or undefined when left without a pick */
  pick(
    users: TkSelDeptCmUserBean[],
    current: TkSelDeptCmUserBean | undefined,
  ): Promise<TkSelDeptCmUserBean | undefined>;
}

const appDeps: TkCmDeptUserSelDeps = {
  load: loadStaffList,
  pick: (users, currentUser) => showStaffPicker({ users, currentUser }),
};

/**
 * The marketer or sales manager of a form, chosen in the staff picker. The staff list is loaded on first
 * use and kept while it is not empty (a failed load is tried again on the next tap).
 */
export const TkCmDeptUserSelMx = {
  async clientSelAction(host: TkCmDeptUserSelHost, onSelect?: () => void, deps: TkCmDeptUserSelDeps = appDeps) {
    if (host.userList.length === 0) host.userList = await deps.load();
    await TkCmDeptUserSelMx.showDeptUserSheet(host, 0, onSelect, deps);
  },

  /** The kind is not read: it is always the marketer picker. */
  showDeptUserSheet(host: TkCmDeptUserSelHost, _kind: number, onSelect?: () => void, deps = appDeps) {
    return TkCmDeptUserSelMx.showClientSelSheet(host, onSelect, deps);
  },

  /** A pick of the chosen member again clears the choice; every pick tells the host. */
  async showClientSelSheet(host: TkCmDeptUserSelHost, onSelect?: () => void, deps = appDeps): Promise<void> {
    const picked = await deps.pick(host.userList, host.clientUser);
    if (!picked) return;
    host.clientUser = picked.selected ? picked : undefined;
    onSelect?.();
  },
};
