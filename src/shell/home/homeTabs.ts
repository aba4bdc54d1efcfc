import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';

export type HomeTabKey = 'menu' | 'table' | 'settings';

/** One item of the home shell's bottom bar and the page it shows. */
export interface HomeTab {
  readonly key: HomeTabKey;
  /** a translation key */
  readonly title: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** the page's class name, as the performance monitor names it */
  readonly pageName: string;
}

const MENU: HomeTab = {
  key: 'menu',
  title: '首页',
  icon: 'images/tab/tk_tab_home_unselected.png',
  selectedIcon: 'images/tab/tk_tab_home_selected.png',
  pageName: 'TkHomeMenuPage',
};
const TABLE: HomeTab = {
  key: 'table',
  title: 'tab_桌台',
  icon: 'images/tab/tk_tab_table_unselected.png',
  selectedIcon: 'images/tab/tk_tab_table_selected.png',
  pageName: 'TkHomeAppTableV2Page',
};
const SETTINGS: HomeTab = {
  key: 'settings',
  title: 'tab_设置',
  icon: 'images/tab/tk_tab_set_unselected.png',
  selectedIcon: 'images/tab/tk_tab_set_selected.png',
  pageName: 'TkMineSettingV2Page',
};

/**
 * The tabs of the permissions in force. Bar items and pages both come from this one list on every build, so a
 * permission change while the shell shows cannot leave a bar item pointing at another tab's page.
 */
export function mockBottomNavigationBar(): HomeTab[] {
  return TkGloadPermissionConfig.hasPermission('app_table') ? [MENU, TABLE, SETTINGS] : [MENU, SETTINGS];
}

/** The tab names by index, as the performance monitor is told them. */
export function apmTabNames(tabs: readonly HomeTab[]): Map<number, string> {
  return new Map(tabs.map((t, i) => [i, t.pageName]));
}

/** The tab to show: the one chosen while it exists, else the first. */
export function currentTab(tabs: readonly HomeTab[], chosen: HomeTabKey): HomeTab {
  return tabs.find((t) => t.key === chosen) ?? tabs[0]!;
}
