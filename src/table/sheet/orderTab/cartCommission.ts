import { TkSelDeptCmUserBean } from '../../../config/staff/TkSelDeptCmUserBean';
import type { OrderCardsUi } from '../../../settlement';
import { TkGloadPermissionConfig } from '../../../config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../../core/http/TkSaasHttpUtils';
import type { CartProducts, TkListCartsInfoV2Bean } from '../TkListCartsInfoV2Bean';

export const UPDATE_COMMISSION_PATH = '/orderV2/cart/updateCartProductCommissionUser';
export const CART_COMMISSION_PERMISSION = 'app_table_order_manager_edit_performance_target_in_list';

/** What the cart cards need of the app around them: what the order cards need. */
export type CartCardsUi = OrderCardsUi;

/**
 * Whether a line shows its commission row: never without the permission (asked of the tree at each build);
 * with it, when the target can be edited or the line has one.
 */
export function getShowSelClient(line: CartProducts, enableCommissionUser: number): boolean {
  if (!TkGloadPermissionConfig.hasPermission(CART_COMMISSION_PERMISSION)) return false;
  return enableCommissionUser === 1 || (line.commissionUserId ?? '') !== '';
}

/**
 * The card list's state: the store's staff, loaded at the first edit and kept while the cart page lives, and
 * the edit of a line's commission target, saved at once.
 */
export class TkTaleCartGoodsGroupV2CellState {
  staff: TkSelDeptCmUserBean[] = [];
  private saving = false;

  constructor(
    private readonly ui: CartCardsUi,
    private readonly rebuild: () => void,
  ) {}

  /** The edit icon of a line: pick, apply in place, save. */
  async userSelWithIdAction(line: CartProducts, batch: TkListCartsInfoV2Bean): Promise<void> {
    if (this.saving) return;
    if (this.staff.length === 0) this.staff = await this.ui.loadStaff();
    if (this.staff.length === 0) return;
    const id = line.commissionUserId ?? '';
    const current = this.staff.find((u) => u.userId === id) ?? new TkSelDeptCmUserBean();
    const picked = await this.ui.pickStaff(this.staff, current);
    if (!picked) return;
    if (picked.selected) {
      line.commissionUserId = picked.userId;
      line.commissionNickName = picked.userName;
    } else {
      line.commissionUserId = undefined;
      line.commissionNickName = undefined;
    }
    this.rebuild();
    await this.updateCommissionWithProduct(line, batch);
  }

  /** Saves the line's target; a cleared one goes as null in both fields. */
  async updateCommissionWithProduct(line: CartProducts, batch: TkListCartsInfoV2Bean): Promise<void> {
    this.saving = true;
    const reply = new BaseResultBean();
    this.ui.showLoading();
    try {
      const state = await TkSaasHttpUtils.baseRequest(UPDATE_COMMISSION_PATH, reply, false, {
        checkData: true,
        withParameter: true,
        reqMap: {
          batchNo: batch.batchNo ?? '',
          products: [
            {
              cartProductId: line.id ?? '',
              commissionUserId: line.commissionUserId || null,
              commissionNickName: line.commissionUserId ? (line.commissionNickName ?? '') : null,
            },
          ],
          tableInstanceId: batch.tableInstanceId ?? '',
        },
      });
      await this.ui.dismissLoading();
      if (!state.isDone) {
        this.ui.error(reply.message ?? '');
        return;
      }
      this.ui.tip('操作成功');
      this.ui.refreshSheet();
    } finally {
      this.saving = false;
    }
  }
}
