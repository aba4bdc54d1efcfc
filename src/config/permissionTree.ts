import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { asList, fields, fieldsBean, num, selfList, opaque, text, type JsonMap } from '../core/json';

/** The children's reader, declared with its type so that the table can name it. */
function readPermission(m: JsonMap): TkUserPermissionBean {
  return TkUserPermissionBean.fromJson(m);
}

const FIELDS = fields({
  menuId: num(),
  menuName: text(),
  parentId: num(),
  orderNum: num(),
  path: text(),
  component: opaque(),
  isFrame: num(),
  menuType: text(),
  visible: text(),
  status: num(),
  perms: text(),
  createBy: text(),
  createTime: opaque(),
  updateBy: text(),
  updateTime: opaque(),
  remark: text(),
  menuChannel: text(),
  menuAction: num(),
  level: num(),
  funcModule: num(),
  /** read, never written back */
  children: selfList(readPermission)
    .or(() => [])
    .notWritten(),
});

/** One node of the user's menu and permission tree; `perms` is the permission key it grants. */
export class TkUserPermissionBean extends fieldsBean(FIELDS) {
  children: TkUserPermissionBean[] = [];

  static fromJson(m: JsonMap): TkUserPermissionBean {
    return FIELDS.read(new TkUserPermissionBean(), m);
  }

  /** True when `node` or any node below it carries `key`; depth first, the first hit ends the walk. */
  static findPermission(key: string, node: TkUserPermissionBean): boolean {
    if (node.perms === key) return true;
    return node.children.some((c) => TkUserPermissionBean.findPermission(key, c));
  }

  /** This node when it carries `key`, else its first child on whose branch `key` lies, else none. */
  findPerModel(key: string): TkUserPermissionBean | undefined {
    if (this.perms === key) return this;
    return this.children.find((c) => TkUserPermissionBean.findPermission(key, c));
  }
}

/** The cached answers of the table sheet, order tab and cart screens; a flag holds when any of its keys does. */
export const PERMISSION_FLAG_KEYS = {
  canEditTable: ['app_table_manager_edit'],
  canOpenTable: ['app_table_manager_open_table'],
  canReserve: ['app_reserve_function_reserve'],
  canEditReserve: ['app_reserve_function_edit_reserve'],
  canCancelReserve: ['app_reserve_function_cancel_reserve'],
  canLockTable: ['app_table_manager_lock'],
  canLowConsume: ['app_low_consume'],
  canOverTable: ['app_table_manager_over_table'],
  canGroupBuyVerify: ['index_cert_consume_douyin', 'index_cert_consume_meituan'],
  canGiftCertVerify: ['index_order_gift_cert'],
  canDiscount: ['index_discount'],
  canGift: ['app_gift_function_giftFunc'],
  canTransferTable: ['app_table_manager_transfer'],
  canPayFirst: ['index_order_paypre'],
  canPrintUnsettled: ['index_order_print_unpaid'],
  canPrintDetail: ['app_table_order_manager_print_all'],
  canPrintUnpaid: ['app_table_order_manager_print_unpaid'],
  canClearUnsettled: ['index_order_clear_pay'],
  canOrderEntry: ['app_table_order_manager_order_entry'],
  canPay: ['app_table_order_manager_pay'],
  canReturn: ['app_table_order_manager_return'],
  canSaveWine: ['app_wine_v2_manual_save'],
  canTakeWine: ['app_wine_v2_manual_get'],
  canHangOrder: ['app_table_order_manager_hang_order'],
  canDeleteCart: ['app_table_order_manager_delete_cart'],
  canSaveCart: ['app_table_order_manager_save_cart'],
  canChangePrice: ['cs_meal_spot_change_price'],
} as const satisfies Record<string, readonly string[]>;

export type PermissionFlag = keyof typeof PERMISSION_FLAG_KEYS;

const APP_INDEX_KEY = 'app_index';
const MEMBER_INFO_KEY = 'index_member_info';

/** The parsed permission reply: the tree under a synthetic root, the two marked nodes and the cached flags. */
export class TkUserPermissionListModel
  extends TkBaseListResultModel<TkUserPermissionBean>
  implements Record<PermissionFlag, boolean>
{
  /** the top-level "app_index" node of the last parse that had one */
  appIndexPerModel: TkUserPermissionBean | undefined;
  /** the child of "app_index" on whose branch "index_member_info" lies */
  memberInfoPerModel: TkUserPermissionBean | undefined;
  readonly rootPerModel: TkUserPermissionBean;

  canEditTable = false;
  canOpenTable = false;
  canReserve = false;
  canEditReserve = false;
  canCancelReserve = false;
  canLockTable = false;
  canLowConsume = false;
  canOverTable = false;
  canGroupBuyVerify = false;
  canGiftCertVerify = false;
  canDiscount = false;
  canGift = false;
  canTransferTable = false;
  canPayFirst = false;
  canPrintUnsettled = false;
  canPrintDetail = false;
  canPrintUnpaid = false;
  canClearUnsettled = false;
  canOrderEntry = false;
  canPay = false;
  canReturn = false;
  canSaveWine = false;
  canTakeWine = false;
  canHangOrder = false;
  canDeleteCart = false;
  canSaveCart = false;
  canChangePrice = false;

  constructor() {
    super();
    this.rootPerModel = new TkUserPermissionBean();
    this.rootPerModel.perms = 'root';
  }

  /**
   * Reads a reply into this model. The nodes are read completely before anything changes, so a reply with a
   * wrong-typed node (also one pushed into the held model) leaves the tree, the marks and the flags as they were.
   */
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    const nodes = Array.isArray(this.data)
      ? (asList(this.data, 'data', TkUserPermissionBean.fromJson) ?? [])
      : undefined;
    this.items = [];
    if (nodes) {
      this.rootPerModel.children = [];
      for (const node of nodes) {
        this.findAndPermissionDeal(node);
        this.rootPerModel.children.push(node);
        this.items.push(node);
      }
    }
    this.dealTablePermission();
  }

  findAndPermissionDeal(node: TkUserPermissionBean): void {
    if (node.perms !== APP_INDEX_KEY) return;
    this.appIndexPerModel = node;
    this.memberInfoPerModel = this.findPerModel(MEMBER_INFO_KEY, node);
  }

  findPermissionByRoot(key: string): boolean {
    if (this.rootPerModel.perms === key) return true;
    return this.findPermission(key, this.rootPerModel);
  }

  findPermission(key: string, node: TkUserPermissionBean): boolean {
    return TkUserPermissionBean.findPermission(key, node);
  }

  findPerModel(key: string, node: TkUserPermissionBean): TkUserPermissionBean | undefined {
    return node.findPerModel(key);
  }

  dealTablePermission(): void {
    for (const [flag, keys] of Object.entries(PERMISSION_FLAG_KEYS) as [PermissionFlag, readonly string[]][]) {
      this[flag] = keys.some((k) => this.findPermissionByRoot(k));
    }
  }
}
