import type { TkUserPermissionBean } from './permissionTree';

/** One menu entry granted by the permission tree; it carries nothing but its place in the list and map. */
class TkMenuModel {}

/** The member operations and the labels they are offered under, in menu order. */
const MEMBER_MENU_OPERATIONS: ReadonlyArray<readonly [key: string, label: string]> = [
  ['member_info_level_change', '等级调整'],
  ['member_info_charge_money', '充值'],
  ['member_info_consume_money', '消费'],
  ['member_info_edit', '编辑'],
  ['member_info_del_card', '销卡'],
  ['member_info_refund_money', '退费'],
  ['index_app_member_integral', '积分扣除'],
  ['member_open_card', '开卡/续费'],
  ['member_transfer_money', '卡金转移'],
];

/** The menu entries one permission node grants: an entry per operation found in the node's subtree. */
class TkMenuPermissionModel {
  readonly menus: TkMenuModel[] = [];
  /** entry by operation label */
  readonly menuMap = new Map<string, TkMenuModel>();

  constructor(readonly perModel: TkUserPermissionBean | undefined) {
    this.dealPermissionToMenu();
  }

  protected operations(): ReadonlyArray<readonly [key: string, label: string]> {
    return MEMBER_MENU_OPERATIONS;
  }

  dealPermissionToMenu(): void {
    if (!this.perModel) return;
    for (const [key, label] of this.operations()) {
      if (!this.perModel.findPerModel(key)) continue;
      const entry = new TkMenuModel();
      this.menus.push(entry);
      this.menuMap.set(label, entry);
    }
  }
}

/** The member screens' variant. */
export class TkMemberMenuPermissionModel extends TkMenuPermissionModel {}
