import { dismissLoading, PzToast, showLoading } from '../core/overlays';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import type { RouteName } from '../core/nav/routeNames';
import { TkEventManager } from '../core/events/EventManager';
import { EventMessage } from '../core/events/EventMessage';
import { TkGloadPermissionConfig } from '../config/TkGloadPermissionConfig';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';
import type { TkWineStorageConfigBean } from '../config/TkWineStorageConfigBean';
import type { ApprovedCustomerBean } from '../config/lookups/ApprovedCustomerBean';
import { TkGloadDataLookups } from '../config/lookups/TkGloadDataLookups';
import { defaultCountryCode } from '../config/TkGloadDataConfig';

/** What the wine view models show and where they go; the pages pass the app's, tests their own. */
export interface WineUi {
  showTip(text: string): void;
  showError(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  push(name: RouteName, args?: unknown): void;
  /** puts a page in the current one's place */
  replace(name: RouteName, args?: unknown): void;
  pop(): void;
  /** back to the wine home, whose records show what a request with a lost reply did */
  backToHome(): void;
  hasPermission(key: string): boolean;
  /** the store's wine rules; undefined while not loaded */
  wineConfig(): TkWineStorageConfigBean | undefined;
  /** the direct bus: the one handler under the key, if any */
  notify(key: string, data: string): void;
  /** the approved customers loaded so far (none when not loaded) */
  approvedCustomers(): readonly ApprovedCustomerBean[];
  /** the store's default calling code */
  defaultCountryCode(): string;
}

export const wineUi: WineUi = {
  showTip: (t) => PzToast.showTip(t),
  showError: (t) => PzToast.showError(t),
  showLoading: () => void showLoading(),
  dismissLoading: () => void dismissLoading(),
  push: (name, args) => void NavigatorUtils.push(name, args, { preventDuplicates: false }),
  replace: (name, args) => void NavigatorUtils.pushReplacement(name, args),
  pop: () => NavigatorUtils.pop(),
  backToHome: () => NavigatorUtils.popUntil('/SaveTakeWineHomePage'),
  hasPermission: (key) => TkGloadPermissionConfig.hasPermission(key),
  wineConfig: () => TkGloadDataConfig._getInstance().wineStorageConfigBean,
  notify: (key, data) => TkEventManager._getInstance().sendMessage(new EventMessage(key, data)),
  approvedCustomers: () => TkGloadDataLookups._getInstance().approvedCustomerListModel?.items ?? [],
  defaultCountryCode: () => defaultCountryCode(),
};

/**
 * The approved customers whose name or phone contains the text (plain and case-sensitive; a missing name or
 * phone matches nothing), in list order.
 */
export function matchCustomers(customers: readonly ApprovedCustomerBean[], text: string): ApprovedCustomerBean[] {
  return customers.filter(
    (c) => (c.customerName?.includes(text) ?? false) || (c.customerPhone?.includes(text) ?? false),
  );
}
