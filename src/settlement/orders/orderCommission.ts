/*
 * Decides whether an order line shows its commission person, and carries out a change of that
 * person. A change loads the staff if none are cached, asks the ui for a pick, writes it into the
 * line, redraws and then sends it. The app around it is reached through OrderCardsUi, so the flow
 * can run with stubs in place of real sheets and toasts.
 */
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import type { TkSettleOrderInfoBean, TkSettleProducts } from '../TkSettleOrderInfoBean';

export const ORDER_COMMISSION_PATH = '/orderV2/order/updateOrderProductCommissionUser';
const COMMISSION_PERMISSION = 'app_table_order_manager_edit_performance_target_in_list';

/** What the order cards need of the app around them. */
export interface OrderCardsUi {
  tip(text: string): void;
  error(text: string): void;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  refreshSheet(): void;
  loadStaff(): Promise<TkSelDeptCmUserBean[]>;
  /**
   * undefined means nothing was picked; a returned bean without selected means the person is to be
   * removed.
   */
  pickStaff(users: TkSelDeptCmUserBean[], current: TkSelDeptCmUserBean): Promise<TkSelDeptCmUserBean | undefined>;
}

/** A normal order's line shows its commission row with the permission, when editable or already set. */
export function getShowSelClient(order: TkSettleOrderInfoBean, line: TkSettleProducts, enable: number): boolean {
  if (order.orderBizType !== 1) return false;
  if (!TkGloadPermissionConfig.hasPermission(COMMISSION_PERMISSION)) return false;
  // '' stands for no person. With enable 0, a line holding u-1 still shows its row, while a line
  // holding '' does not.
  return enable === 1 || line.commissionUserId !== '';
}

/** The order card list's state: the staff cached at the first edit, and a line's commission change. */
export class TkTableGoodsGroupV2CellState {
  staff: TkSelDeptCmUserBean[] = [];
  /**
   * True while a save is running; taps on any line are ignored until it ends.
   */
  private saving = false;

  constructor(
    private readonly ui: OrderCardsUi,
    private readonly rebuild: () => void,
  ) {}

  async userSelWithIdAction(line: TkSettleProducts): Promise<void> {
    if (this.saving) return;
    // Only a non-empty list counts as cached, so an empty answer ends this tap quietly and the
    // next tap loads again.
    if (this.staff.length === 0) this.staff = await this.ui.loadStaff();
    if (this.staff.length === 0) return;
    // A person who is not in the list, or none at all, is passed as a blank bean, so the picker
    // gets a bean in either case.
    const current = this.staff.find((u) => u.userId === line.commissionUserId) ?? new TkSelDeptCmUserBean();
    const picked = await this.ui.pickStaff(this.staff, current);
    if (!picked) return;
    // Id and name are set or emptied together, so a cleared line keeps no stale name.
    line.commissionUserId = picked.selected ? (picked.userId ?? '') : '';
    line.commissionNickName = picked.selected ? (picked.userName ?? '') : '';
    // Redraws before the request, so the new person shows without waiting for the reply.
    this.rebuild();
    await this.updateCommissionWithProduct(line);
  }

  /** Saves the line's person; a cleared one goes as null in both fields. */
  async updateCommissionWithProduct(line: TkSettleProducts): Promise<void> {
    this.saving = true;
    const reply = new BaseResultBean();
    this.ui.showLoading();
    try {
      const set = line.commissionUserId !== '';
      const state = await TkSaasHttpUtils.baseRequest(ORDER_COMMISSION_PATH, reply, false, {
        checkData: true,
        withParameter: true,
        reqMap: {
          orderId: line.orderId ?? null,
          products: [
            {
              orderProductId: line.id ?? null,
              commissionUserId: set ? line.commissionUserId : null,
              commissionNickName: set ? line.commissionNickName : null,
            },
          ],
        },
      });
      await this.ui.dismissLoading();
      // The return still passes through finally, so a refused save also frees the next tap.
      if (!state.isDone) return this.ui.error(reply.message ?? '');
      this.ui.tip('操作成功');
      this.ui.refreshSheet();
    } finally {
      // Runs on success, refusal and exceptions alike; without it one failed request would leave
      // every later tap ignored.
      this.saving = false;
    }
  }
}
