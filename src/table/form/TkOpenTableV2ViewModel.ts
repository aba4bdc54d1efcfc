import { TableInstance, TkHomeTableV2Bean } from '../../board';
import { TkGloadDataConfig, defaultCountryCode } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { loadStaffList } from '../../config/staff/staffList';
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { formatDateSafe, parseDateTimeText } from '../../core/format/dateUtil';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, type JsonMap } from '../../core/json';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { BaseMemberOpMixin, type TkMemberPayCardListModel } from '../../member';
import { TableDetailPaths } from '../tablePaths';
import { TkDateTimeListModel, type SlotClock, systemSlotClock, type TablePriceCouponItem } from '../../reservation';
import type { TkOpenSourceBean } from '../../config/lookups/TkOpenSourceBean';
import type { TkOpenTableModel } from './TkOpenTableModel';

const PERMISSION_EDIT_MANAGER = 'app_table_manager_edit_manager';
const PERMISSION_FULL_PHONE = 'app_table_date_full_customer_phone';
/** What the phone field shows for a stored phone the user may not see. */
const MASKED_PHONE = '*****';

/** The sheets and pages the form opens; the page passes the real ones, tests their own. */
export interface OpenTableUi {
  /** the member confirm sheet: true when "确定" was tapped (the sheet is then closed by the caller) */
  confirmMember(member: TkMemberPayCardListModel): Promise<{ sure: boolean; close: () => void }>;
  pickCountryCode(
    codes: TkCountryCodeBean[],
    current: TkCountryCodeBean | undefined,
  ): Promise<TkCountryCodeBean | undefined>;
  /** the staff picker: the tapped entry with its flag toggled, or undefined when left without a pick */
  pickStaff(
    users: TkSelDeptCmUserBean[],
    current: TkSelDeptCmUserBean | undefined,
  ): Promise<TkSelDeptCmUserBean | undefined>;
  pickSource(sources: TkOpenSourceBean[], current: TkOpenSourceBean | undefined): Promise<TkOpenSourceBean | undefined>;
  /** the end-time slot sheet; true when confirmed */
  pickEndTime(model: TkDateTimeListModel): Promise<boolean>;
  /** the prepaid coupon reminder after opening by reservation: true for "去核销" */
  couponReminder(item: TablePriceCouponItem): Promise<boolean>;
  /** the coupon's product page; resolves when it closes */
  redeemCoupon(args: { recordId: string; table: TkHomeTableV2Bean }): Promise<void>;
}

const STAFF_MARKETER = 0;
const STAFF_WAITER = 1;

const day = (d: Date) => formatDateSafe(d, 'yyyy-MM-dd');

/** A whole number as typed; anything else counts as 0. */
function parseGuests(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The form that opens a table, opens it by reservation, or edits its opening. */
export class TkOpenTableV2ViewModel extends BaseViewModel {
  readonly memberOp = new BaseMemberOpMixin();
  selTableList: TkOpenTableModel[] = [];
  selTablesName = '';
  consumeQuantity = 1;
  userList: TkSelDeptCmUserBean[] = [];
  clientUser?: TkSelDeptCmUserBean;
  waiterUser?: TkSelDeptCmUserBean;
  openUser?: TkSelDeptCmUserBean;
  openSource?: TkOpenSourceBean;
  countryCodeList?: TkCountryCodeBean[];
  countryCodeBean?: TkCountryCodeBean;
  endTimeListModel?: TkDateTimeListModel;
  /** the stored phone is shown masked and kept out of the field */
  readonly phoneMasked: boolean;
  submitting = false;

  constructor(
    readonly tableModel: TkOpenTableModel,
    private readonly ui: OpenTableUi,
    private readonly clock: SlotClock = systemSlotClock,
  ) {
    super();
    this.phoneMasked = !!tableModel.consumePhone && !TkGloadPermissionConfig.hasPermission(PERMISSION_FULL_PHONE);
  }

  /** What the phone field starts with. */
  get initialPhoneText(): string {
    if (this.phoneMasked) return MASKED_PHONE;
    return this.tableModel.consumePhone ?? '';
  }

  /** The free guest cell shows the count only when no numbered cell can. */
  get initialGuestText(): string {
    const q = this.tableModel.consumeQuantity;
    return q !== undefined && q > 9 ? String(q) : '';
  }

  get isEdit(): boolean {
    return this.tableModel.isEdit;
  }

  get business(): number | undefined {
    return this.clock.source().business;
  }

  /** The marketer row is offered only to those who may change it. */
  get showMarketerRow(): boolean {
    return TkGloadPermissionConfig.hasPermission(PERMISSION_EDIT_MANAGER);
  }

  get showEndTimeRow(): boolean {
    return this.isEdit || (this.business === 2 && !this.tableModel.isReserveOpen);
  }

  /** The code the box shows: the chosen one, else the store's default. */
  get shownCountryCode(): string {
    return this.countryCodeBean?.countryCode ?? defaultCountryCode();
  }

  get endTimeText(): string {
    const slot = this.endTimeListModel?.selModel;
    if (slot) return formatDateSafe(slot.dateTime, 'yyyy-MM-dd HH:mm');
    return this.tableModel.expectEndTime || '';
  }

  override onReady(): void {
    void this.loadInfo();
    const sources = TkGloadDataConfig._getInstance().openSourceList;
    for (const s of sources) {
      s.selected = s.sourceName === this.tableModel.sourceName;
      if (s.selected) this.openSource = s;
    }
    this.updateNotify();
  }

  async loadInfo(): Promise<void> {
    void showLoading();
    try {
      const config = TkGloadDataConfig._getInstance();
      await config.reserveConfigQueryWithBusiness();
      await config.getCountryCode();
      const codes = config.countryCodeListModel?.items ?? [];
      this.countryCodeList = codes;
      const wanted = this.tableModel.consumeCountryCode;
      this.countryCodeBean =
        (wanted ? codes.find((c) => c.countryCode === wanted) : undefined) ??
        codes.find((c) => c.countryCode === defaultCountryCode()) ??
        codes[0];
      if (this.selTableList.length === 0) this.selTableList.push(this.tableModel);
      this.dealSelTablesName();
      const q = this.tableModel.consumeQuantity;
      this.consumeQuantity = q === undefined ? 2 : Math.trunc(q);
      this.mockManagerUser();
      if (this.isEdit || this.business === 2) this.buildEndTimes();
    } finally {
      await dismissLoading();
      this.updateNotify();
    }
  }

  dealSelTablesName(): void {
    this.selTablesName = this.selTableList.map((t) => t.tableShowName ?? '').join(',');
  }

  mockManagerUser(): void {
    const m = this.tableModel;
    if (m.marketerNickName) {
      this.clientUser = new TkSelDeptCmUserBean({
        userId: m.marketerUserId,
        userName: m.marketerNickName,
        phone: m.marketerPhone,
      });
    }
    if (m.waiterNickName) {
      this.waiterUser = new TkSelDeptCmUserBean({
        userId: m.waiterUserId,
        userName: m.waiterNickName,
        phone: m.waiterPhone,
      });
    }
    if (m.openNickName) this.openUser = new TkSelDeptCmUserBean({ userName: m.openNickName, phone: m.openUserPhone });
  }

  /** One slot is chosen, not a range; an opening in a range store starts at the day's last slot. */
  private buildEndTimes(): void {
    const now = this.clock.now();
    const before = TkDateTimeListModel.checkBeforeBussinessTime(this.clock);
    const businessDay = before ? day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)) : day(now);
    const list = new TkDateTimeListModel(this.clock);
    list.mockDataWithSelDate(businessDay, { checkFilter: false });
    list.isDuringTime = false;
    // building a day marks its first slot; an edit without an end has no end chosen
    for (const s of list.dataList) s.checkSel = false;
    list.selModel = undefined;
    const expect = this.tableModel.expectEndTime;
    if (expect) {
      const at = parseDateTimeText(expect);
      if (at) list.reselectDate(at);
    } else if (this.business === 2) {
      list.selectLast();
    }
    this.endTimeListModel = list;
  }

  setPersonNum(text: string): void {
    this.consumeQuantity = parseGuests(text);
    this.updateNotify();
  }

  setGender(code: number): void {
    this.tableModel.consumeGender = code;
    this.updateNotify();
  }

  async showCountryCodeList(): Promise<void> {
    const picked = await this.ui.pickCountryCode(this.countryCodeList ?? [], this.countryCodeBean);
    if (!picked) return;
    this.countryCodeBean = picked;
    this.updateNotify();
  }

  /**
   * The "搜索" of the phone row. Returns the name to put into the name field when a member was confirmed.
   * A masked phone is no phone to search with.
   */
  async searcMemberAction(phone: string, code: string): Promise<string | undefined> {
    const typed = this.phoneMasked && phone === MASKED_PHONE ? '' : phone;
    this.memberOp.memberModel = undefined;
    await this.memberOp.searchMemberWithPhoneAction(code, typed);
    // set by the look-up, which the compiler cannot see
    const member = this.memberOp.memberModel as TkMemberPayCardListModel | undefined;
    if (!member) return undefined;
    const { sure, close } = await this.ui.confirmMember(member);
    if (!sure) return undefined;
    this.tableModel.consumeName = member.memberName;
    this.tableModel.consumeGender = member.gender;
    this.updateNotify();
    close();
    return member.memberName ?? '';
  }

  clientUserSelAction(): Promise<void> {
    return this.clientSelAction(STAFF_MARKETER);
  }

  waiterUserSelAction(): Promise<void> {
    return this.clientSelAction(STAFF_WAITER);
  }

  async clientSelAction(kind: number): Promise<void> {
    if (this.userList.length === 0) this.userList = await loadStaffList();
    if (this.userList.length === 0) return;
    await this.showDeptUserSheet(kind);
  }

  async showDeptUserSheet(kind: number): Promise<void> {
    const current = kind === STAFF_MARKETER ? this.clientUser : this.waiterUser;
    const picked = await this.ui.pickStaff(this.userList, current);
    if (!picked) return;
    const chosen = picked.selected ? picked : undefined;
    const m = this.tableModel;
    if (kind === STAFF_MARKETER) {
      this.clientUser = chosen;
      m.marketerNickName = chosen?.userName ?? '';
      m.marketerPhone = chosen?.phone ?? '';
      m.marketerUserId = chosen?.userId ?? '';
    } else {
      this.waiterUser = chosen;
      m.waiterNickName = chosen?.userName ?? '';
      m.waiterPhone = chosen?.phone ?? '';
      m.waiterUserId = chosen?.userId ?? '';
    }
    this.updateNotify();
  }

  async openSourceAction(): Promise<void> {
    const picked = await this.ui.pickSource(TkGloadDataConfig._getInstance().openSourceList, this.openSource);
    if (!picked) return;
    this.openSource = picked;
    this.updateNotify();
  }

  async endTimeAction(): Promise<void> {
    if (!this.endTimeListModel) {
      const list = new TkDateTimeListModel(this.clock);
      list.mockDataWithSelDate(day(this.clock.now()));
      this.endTimeListModel = list;
    }
    if (await this.ui.pickEndTime(this.endTimeListModel)) this.updateNotify();
  }

  /** The request's own fields, in the order the back end reads them. */
  mockParameter(name: string, phone: string, remarks: string): JsonMap {
    const m = this.tableModel;
    const fields: JsonMap = {
      tableId: m.tableId ?? null,
      tableNum: m.tableNum ?? null,
      marketerNickName: m.marketerNickName ?? null,
      marketerUserId: m.marketerUserId ?? null,
      waiterNickName: m.waiterNickName ?? null,
      waiterUserId: m.waiterUserId ?? null,
      openNickName: m.openNickName ?? null,
      openUserId: m.openUserId ?? null,
      consumeGender: Math.trunc(m.consumeGender ?? 1),
      remarks,
      consumeName: name,
      // an untouched mask stands for the stored phone, which must not be overwritten with stars
      consumePhone: this.phoneMasked && phone === MASKED_PHONE ? (m.consumePhone ?? null) : phone,
      // the code the box shows goes out, also when none could be chosen
      consumeCountryCode: this.shownCountryCode,
      consumeQuantity: this.consumeQuantity,
      // a source the store no longer lists cannot be preselected: left untouched, the opening keeps its own
      consumeResourceId: this.openSource?.id ?? m.sourceId ?? null,
    };
    if (m.isEdit) fields['tableInstanceId'] = m.tableInstanceId ?? null;
    if (m.isEdit || this.business === 2) {
      const slot = this.endTimeListModel?.selModel;
      fields['expectEndTime'] = slot ? formatDateSafe(slot.dateTime, 'yyyy-MM-dd HH:mm:ss') : m.expectEndTime || '';
    }
    if (m.isReserveOpen) fields['reserveId'] = m.reserveId ?? null;
    return fields;
  }

  get requestPath(): string {
    if (this.tableModel.isEdit) return TableDetailPaths.edit;
    if (this.tableModel.isReserveOpen) return TableDetailPaths.openByReservation;
    return TableDetailPaths.open;
  }

  /** Sends the form; on success the app goes back to the home shell, on failure the form stays as typed. */
  async sureAction(name: string, phone: string, remarks: string): Promise<void> {
    // a second tap while the first request runs would open the table twice
    if (this.submitting) return;
    this.submitting = true;
    const model = new BaseResultBean();
    void showLoading();
    let done: boolean;
    let unknown: boolean;
    try {
      const state = await TkSaasHttpUtils.baseRequest(this.requestPath, model, false, {
        checkData: true,
        withParameter: true,
        reqMap: this.mockParameter(name, phone, remarks),
      });
      done = state.isDone;
      unknown = state.outcomeUnknown;
    } finally {
      await dismissLoading();
      this.submitting = false;
    }
    if (!done && unknown) {
      // the table may have been opened or edited all the same: a second tap could act twice, so the form
      // ends and the board reloads to show what actually happened
      PzToast.showTip(model.message ?? '');
      this.tableModel.finished = true;
      NavigatorUtils.popDirect();
      return;
    }
    if (!done) {
      PzToast.showTip(model.message ?? '');
      return;
    }
    this.tableModel.finished = true;
    const coupon = this.reservedCoupon();
    if (coupon?.couponRecordId) {
      if (await this.ui.couponReminder(coupon)) {
        await this.ui.redeemCoupon({ recordId: coupon.couponRecordId, table: this.openedTable(model.data) });
      }
    }
    NavigatorUtils.popDirectWithInfo();
  }

  private reservedCoupon(): TablePriceCouponItem | undefined {
    const m = this.tableModel;
    if (!m.isReserveOpen) return undefined;
    return m.currentReserveOrder?.detailOf(m.tableId)?.tablePriceCouponItem;
  }

  /** The opened table for the coupon page: its ids, and the first instance the reply carries. */
  private openedTable(data: unknown): TkHomeTableV2Bean {
    const table = new TkHomeTableV2Bean(this.tableModel.tableId, this.tableModel.tableNum);
    const instances = isMap(data) ? data['tableInstances'] : undefined;
    const first: unknown = Array.isArray(instances) ? instances[0] : undefined;
    try {
      if (isMap(first)) table.tableInstance = TableInstance.fromJson(first);
    } catch (e) {
      // the table was opened: an unreadable instance only leaves the coupon page without it
      console.debug('opened instance unreadable', e);
    }
    return table;
  }
}
