import { TkHomeTableV2Bean, TkHomeTableV2BeanReserveEx, TkHomeTableV2ViewModel } from '../board';
import type { TkOpenSourceBean } from '../config/lookups/TkOpenSourceBean';
import type { TkCountryCodeBean } from '../config/TkCountryCodeBean';
import { TkGloadDataConfig, defaultCountryCode } from '../config/TkGloadDataConfig';
import { loadStaffList } from '../config/staff/staffList';
import { TkSelDeptCmUserBean } from '../config/staff/TkSelDeptCmUserBean';
import { formatDateSafe, parseDateTimeText } from '../core/format/dateUtil';
import { BaseResultBean } from '../core/http/BaseResultBean';
import { ResendKey } from '../core/http/ResendKey';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { noReplyText, WriteOutcomeTexts } from '../core/http/writeOutcomeTexts';
import type { JsonMap } from '../core/json';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { PzToast } from '../core/overlays/PzToast';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { BaseViewModel, ViewModelRegistry } from '../core/viewmodel/BaseViewModel';
import { BaseMemberOpMixin, type TkMemberPayCardListModel } from '../member';
import { ReservedPeriodListModel } from './ReservedPeriodListModel';
import { ReservationPaths } from './reservationPaths';
import { countReservations, reservationHolds, type SentEdit, type SentReservation } from './reserveReadBack';
import { TkDateTimeListModel, systemSlotClock, type SlotClock } from './TkDateTimeListModel';
import { TkReserveOrderBean } from './TkReserveOrderBean';

/** After a new reservation whose reply never came, until the records show it. */
export const RESERVE_NOT_KNOWN = '暂未确认是否预订成功，请先核对预订记录再重新提交';

/** The sheets the form opens; the page passes the real ones, tests their own. */
export interface ReserveUi {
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
  /** the member confirm sheet: true when "确定" was tapped (the sheet is then closed by the caller) */
  confirmMember(member: TkMemberPayCardListModel): Promise<{ sure: boolean; close: () => void }>;
}

/** What the page is opened with. */
export interface ReserveFormArgs {
  tables: TkHomeTableV2Bean[];
  isEdit: boolean;
}

const DAY = 'yyyy-MM-dd';
const SLOT = 'yyyy-MM-dd HH:mm';
const slotText = (d: Date | undefined) => (d ? formatDateSafe(d, SLOT) : '');
const dayText = (d: Date) => formatDateSafe(d, DAY);
const workDayText = (d: Date | undefined) => (d ? formatDateSafe(d, 'yyyyMMdd') : undefined);

/** A guest count as typed: digits only, at least one guest; anything else is no count. */
function parseGuests(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A decimal text as the service takes it; group separators are dropped, anything else is none. */
function parseAmount(text: string): number | null {
  const t = text.replace(/[,\s]/g, '');
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** The reservation form: a new reservation for one or more tables, or a change of one. */
export class TkReserveV2ViewModel extends BaseViewModel {
  readonly memberOp = new BaseMemberOpMixin();
  tables: TkHomeTableV2Bean[] = [];
  firstTable?: TkHomeTableV2Bean;
  reserveOrder = new TkReserveOrderBean();
  clientUserList: TkSelDeptCmUserBean[] = [];
  selClientUser?: TkSelDeptCmUserBean;
  isEdit = false;
  /** the day chosen on the reservation board, none from the table board */
  workDay?: Date;
  dateTimeListModel?: TkDateTimeListModel;
  endDateTimeListModel?: TkDateTimeListModel;
  /** 0: no count chosen (a text that is no number) */
  personNum = 1;
  countryCodeBean?: TkCountryCodeBean;
  countryCodeList?: TkCountryCodeBean[];
  tableNames = '';
  openSourceBean?: TkOpenSourceBean;
  reservedPeriodListModel = new ReservedPeriodListModel();
  /** a save is on its way: a second tap must not create a second reservation */
  submitting = false;
  /**
   * A new reservation whose reply never came and which the records did not show, and their count before it.
   * The service may still book it, so the next save looks for it first and sends nothing once it is there
   * (or when the records cannot be read).
   */
  private unsettled: { sent: SentReservation; before: number } | undefined;
  /** the save whose reply never came: not found, the next save sends it again as the same request */
  private readonly saveKey = new ResendKey();

  constructor(
    args: ReserveFormArgs,
    private readonly ui: ReserveUi,
    private readonly clock: SlotClock = systemSlotClock,
    private readonly reservations: (sent: SentReservation) => Promise<number | undefined> = countReservations,
    private readonly holds: (sent: SentEdit) => Promise<boolean | undefined> = reservationHolds,
  ) {
    super();
    this.tables = [...args.tables];
    this.isEdit = args.isEdit;
    this.workDay = args.tables[0]?.pickedReserveDate;
  }

  /** Range mode: the reservation occupies a start-to-end period. */
  get isDuringTime(): boolean {
    return this.clock.source().business === 2;
  }

  get business(): number | undefined {
    return this.clock.source().business;
  }

  /** The first table detail of the reservation being edited. */
  private get firstDetail() {
    return this.reserveOrder.reserveDetailList?.[0];
  }

  get arrivalText(): string {
    return slotText(this.dateTimeListModel?.selModel?.dateTime);
  }

  get rangeEndText(): string {
    return slotText(this.dateTimeListModel?.endModel?.dateTime);
  }

  get endText(): string {
    const slot = this.endDateTimeListModel?.selModel;
    return slot ? slotText(slot.dateTime) : (this.firstDetail?.reservePeriodEnd ?? '');
  }

  private newList(): TkDateTimeListModel {
    return new TkDateTimeListModel(this.clock);
  }

  private today(): Date {
    return this.clock.now();
  }

  /** Loads what the form shows, one request after the other. */
  async initData(): Promise<void> {
    const config = TkGloadDataConfig._getInstance();
    await config.getCountryCode();
    this.firstTable = this.tables[0];
    await config.reserveConfigQueryWithBusiness();
    const edited = this.firstTable?.editReserveOrder;
    this.reserveOrder = edited instanceof TkReserveOrderBean ? edited : new TkReserveOrderBean();
    if (this.firstTable) {
      this.tables = TkHomeTableV2BeanReserveEx.mockReserveTableList(this.firstTable, edited?.id ?? '');
    }
    this.initConfigSource();
    const codes = config.countryCodeListModel?.items;
    this.countryCodeList = codes;
    const order = this.reserveOrder;
    this.countryCodeBean =
      codes?.find((c) => order.countryCode !== undefined && c.countryCode === order.countryCode) ??
      codes?.find((c) => c.countryCode === defaultCountryCode()) ??
      codes?.[0];

    if (this.isEdit) {
      if (order.marketerNickName) {
        this.selClientUser = new TkSelDeptCmUserBean({
          userName: order.marketerNickName,
          phone: order.marketerPhone ?? '',
        });
      }
      const start = parseDateTimeText(this.firstDetail?.reservePeriodStart) ?? undefined;
      const a = start ?? this.workDay ?? this.today();
      const now = this.today();
      let day: string;
      if (TkDateTimeListModel.checkAfterBussinessTime(a, this.clock)) day = dayText(this.workDay ?? now);
      else if (TkDateTimeListModel.checkBeforeBussinessTime(this.clock)) {
        day = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
      } else day = dayText(now);
      this.dateTimeListModel = this.newList();
      this.dateTimeListModel.mockDataWithSelDate(day);
      if (!this.isDuringTime) {
        const ends = this.newList();
        ends.mockDataWithSelDate(day, { checkFilter: false });
        // an end that does not read leaves no end chosen
        ends.reselectDate(parseDateTimeText(this.firstDetail?.reservePeriodEnd) ?? new Date(NaN));
        this.endDateTimeListModel = ends;
      }
      this.dateTimeListModel.reselectDate(a);
      this.personNum = order.customerCount === undefined ? 2 : Math.trunc(order.customerCount);
    } else {
      this.dateTimeListModel = this.newList();
      this.dateTimeListModel.mockDataWithSelDate(dayText(this.workDay ?? this.today()), { createReserve: true });
    }
    await this.restTables(this.tables);
    if (this.isEdit && this.isDuringTime) {
      const d = this.firstDetail;
      this.dateTimeListModel.setStartTimeAndEndTime(d?.reservePeriodStart, d?.reservePeriodEnd);
    }
    this.updateNotify();
  }

  /** The source preselected: the reservation's own when editing, the store's booking default when creating. */
  initConfigSource(): void {
    for (const s of TkGloadDataConfig._getInstance().openSourceList) {
      s.selected = false;
      const match = this.isEdit
        ? s.sourceName === this.reserveOrder.configConsumerSourceName
        : s.valetBookingDefault === true;
      if (match) {
        s.selected = true;
        this.openSourceBean = s;
        return;
      }
    }
  }

  /**
   * Takes a new list of tables and marks what is reserved on them. The arrival time the form shows stays
   * where it was when it is still free (an edited reservation keeps its own time); otherwise the first free
   * slot takes its place.
   */
  async restTables(list: TkHomeTableV2Bean[]): Promise<void> {
    if (list.length === 0) return;
    this.tables = list;
    this.dealTableNames();
    await this.queryReservedPeriodInfo();
    const slots = this.dateTimeListModel;
    if (!slots) return;
    const before = slots.selModel;
    slots.mockUnSelectInfo(this.reservedPeriodListModel);
    if (before && !before.isReserved && slots.selModel !== before) {
      if (slots.isDuringTime) slots.selModel?.selStart(false);
      slots.selModel = before;
      if (slots.isDuringTime) before.selStart(true);
    }
  }

  dealTableNames(): void {
    this.tableNames = this.tables.map((t) => t.tableNum ?? '').join(',');
  }

  async queryReservedPeriodInfo(): Promise<void> {
    const model = new ReservedPeriodListModel();
    const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.reservedPeriod, model, false, {
      checkData: true,
      noDefinedJson: true,
      reqMap: {
        storeId: UserLoginManager._getInstance().storeBean?.storeId ?? '',
        workDay: workDayText(this.workDay) ?? null,
        tableIds: this.tables.map((t) => t.tableId ?? ''),
        ignoreReserveId: this.reserveOrder.id ?? '',
      },
    });
    if (state.isDone) this.reservedPeriodListModel = model;
  }

  setPersonNum(text: string): void {
    this.personNum = parseGuests(text);
    this.updateNotify();
  }

  setGender(code: number): void {
    this.reserveOrder.customerSex = code;
    this.updateNotify();
  }

  async openSourceAction(): Promise<void> {
    const picked = await this.ui.pickSource(TkGloadDataConfig._getInstance().openSourceList, this.openSourceBean);
    if (!picked) return;
    this.openSourceBean = picked;
    this.updateNotify();
  }

  async showCountryCodeList(): Promise<void> {
    const picked = await this.ui.pickCountryCode(this.countryCodeList ?? [], this.countryCodeBean);
    if (!picked) return;
    this.countryCodeBean = picked;
    this.updateNotify();
  }

  async clientUserSelAction(): Promise<void> {
    if (this.clientUserList.length === 0) this.clientUserList = await loadStaffList();
    await this.showClientSelSheet();
  }

  async showClientSelSheet(): Promise<void> {
    const picked = await this.ui.pickStaff(this.clientUserList, this.selClientUser);
    if (!picked) return;
    const chosen = picked.selected ? picked : undefined;
    this.selClientUser = chosen;
    this.reserveOrder.marketerNickName = chosen?.userName ?? '';
    this.reserveOrder.marketerPhone = chosen?.phone ?? '';
    this.reserveOrder.marketerUserId = chosen?.userId ?? '';
    this.updateNotify();
  }

  /** The "搜索" of the phone row; returns the name for the name field when a member was confirmed. */
  async searcMemberAction(phone: string, code: string): Promise<string | undefined> {
    this.memberOp.memberModel = undefined;
    await this.memberOp.searchMemberWithPhoneAction(code, phone);
    // set by the look-up, which the compiler cannot see
    const member = this.memberOp.memberModel as TkMemberPayCardListModel | undefined;
    if (!member) return undefined;
    const { sure, close } = await this.ui.confirmMember(member);
    if (!sure) return undefined;
    this.reserveOrder.customerSex = member.gender;
    this.updateNotify();
    close();
    return member.memberName ?? '';
  }

  /** The tables the multi-table picker handed back. */
  async resetTableAction(list: TkHomeTableV2Bean[]): Promise<void> {
    void showLoading();
    try {
      await this.restTables(list);
    } finally {
      await dismissLoading();
    }
    this.updateNotify();
  }

  /** Checks the form and sends it. */
  async sureButtonAction(mail: string, tempMinConsumption: string, name: string, phone: string, remark: string) {
    const slots = this.dateTimeListModel;
    if (!slots?.selModel || (this.isDuringTime && !slots.endModel)) {
      PzToast.showTip('请选择预计到店时间');
      return;
    }
    // letters in the guest field are no count: never send them as 0 guests
    if (this.personNum < 1) {
      PzToast.showTip('请输入人数');
      return;
    }
    const o = this.reserveOrder;
    o.customerName = name;
    o.customerPhone = phone;
    o.customerCount = this.personNum;
    o.customerMail = mail;
    o.remark = remark;
    o.tempMinConsumption = parseAmount(tempMinConsumption) ?? undefined;
    if (this.isEdit) await this.updateTableData();
    else await this.addReserveData();
  }

  /** The fields of a new reservation and of a change, in the order the service reads them. */
  reserveFields(endOf: () => string): JsonMap {
    const o = this.reserveOrder;
    const start = slotText(this.dateTimeListModel?.selModel?.dateTime);
    const end = endOf();
    return {
      storeBizType: this.business ?? null,
      storeId: UserLoginManager._getInstance().storeBean?.storeId ?? '',
      remark: o.remark ?? '',
      workDay: workDayText(this.workDay) ?? '',
      customerInfo: {
        customerName: o.customerName ?? '',
        customerSex: o.customerSex ?? 1,
        countryCode: this.countryCodeBean?.countryCode ?? '',
        customerPhone: o.customerPhone ?? '',
        customerMail: o.customerMail ?? '',
        customerCount: this.personNum,
        configConsumerSourceId: this.openSourceBean?.id ?? '',
        configConsumerSourceName: this.openSourceBean?.sourceName ?? '',
      },
      marketerUserId: o.marketerUserId ?? null,
      marketerNickName: o.marketerNickName ?? null,
      marketerPhone: o.marketerPhone ?? null,
      reserveEntityList: this.tables.map((t) => ({
        tempMinConsumption: o.tempMinConsumption ?? null,
        entityId: t.tableId ?? null,
        entityName: t.tableNum ?? null,
        reservePeriodStart: start,
        reservePeriodEnd: end,
      })),
    };
  }

  /**
   * A new reservation, one request per tap. A reply that never came may still have booked it: the form stays
   * with everything entered, the records are read back, and the next save looks for it before sending again.
   */
  async addReserveData(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const fields = this.reserveFields(() => slotText(this.dateTimeListModel?.endModel?.dateTime));
    const sent: SentReservation = {
      phone: this.reserveOrder.customerPhone ?? '',
      name: this.reserveOrder.customerName ?? '',
      tables: this.tables.map((t) => t.tableNum ?? '').join(','),
      start: slotText(this.dateTimeListModel?.selModel?.dateTime),
    };
    const model = new BaseResultBean();
    let outcome: 'done' | 'doneNoReply' | 'failed' | 'unknown' | 'earlier' | 'unread' | undefined;
    void showLoading();
    try {
      const unsettled = this.unsettled;
      if (unsettled) {
        const now = await this.reservations(unsettled.sent);
        if (now === undefined) outcome = 'unread';
        else if (now > unsettled.before) outcome = 'earlier';
        else this.unsettled = undefined;
      }
      if (!outcome) {
        // unreadable before: any such reservation found later is taken for this one, so none is booked twice
        const before = (await this.reservations(sent)) ?? 0;
        const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.addReserve, model, false, {
          checkData: true,
          reqMap: fields,
          resend: this.saveKey,
        });
        if (state.isDone) outcome = 'done';
        else if (!state.outcomeUnknown) outcome = 'failed';
        else {
          const after = await this.reservations(sent);
          if (after !== undefined && after > before) outcome = 'doneNoReply';
          else {
            this.unsettled = { sent, before };
            outcome = 'unknown';
          }
        }
      }
    } finally {
      await dismissLoading();
      this.submitting = false;
    }
    const failure = model.message;
    switch (outcome) {
      case 'failed':
        return PzToast.showTip(model.message ?? '');
      case 'unknown':
        return PzToast.showTip(noReplyText(failure, RESERVE_NOT_KNOWN));
      case 'unread':
        return PzToast.showTip(RESERVE_NOT_KNOWN);
      case 'earlier':
        this.unsettled = undefined;
        this.saveKey.clear();
        return this.saved(WriteOutcomeTexts.earlierFound);
      case 'doneNoReply':
        this.saveKey.clear();
        return this.saved(noReplyText(failure, WriteOutcomeTexts.found));
      case 'done':
        return this.saved('预订成功');
    }
  }

  async updateTableData(): Promise<void> {
    const fields = {
      reserveId: this.reserveOrder.id ?? '',
      ...this.reserveFields(() => {
        if (this.isDuringTime) return slotText(this.dateTimeListModel?.endModel?.dateTime);
        const slot = this.endDateTimeListModel?.selModel;
        return slot ? slotText(slot.dateTime) : (this.firstDetail?.reservePeriodEnd ?? '');
      }),
    };
    const sent: SentEdit = {
      reserveId: this.reserveOrder.id ?? '',
      phone: this.reserveOrder.customerPhone ?? '',
      name: this.reserveOrder.customerName ?? '',
      guests: this.personNum,
      start: slotText(this.dateTimeListModel?.selModel?.dateTime),
    };
    await this.sendEdit(fields, sent);
  }

  /**
   * A change, one request per tap. A failed one leaves the form as it was. One whose reply never came is read
   * back: found, the form closes and the board shows it; else the form stays with the changes, and the next
   * "修改" sends the same request again.
   */
  private async sendEdit(fields: JsonMap, sent: SentEdit) {
    if (this.submitting) return;
    this.submitting = true;
    const model = new BaseResultBean();
    void showLoading();
    let outcome: 'done' | 'failed' | 'doneNoReply' | 'unknown';
    try {
      const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.editReserve, model, false, {
        checkData: true,
        reqMap: fields,
        resend: this.saveKey,
      });
      if (state.isDone) outcome = 'done';
      else if (!state.outcomeUnknown) outcome = 'failed';
      else outcome = (await this.holds(sent)) === true ? 'doneNoReply' : 'unknown';
    } finally {
      await dismissLoading();
      this.submitting = false;
    }
    switch (outcome) {
      case 'failed':
        return PzToast.showError(model.message || '更新失败');
      case 'unknown':
        return PzToast.showTip(noReplyText(model.message, RESERVE_NOT_KNOWN));
      case 'doneNoReply':
        this.saveKey.clear();
        return this.saved(noReplyText(model.message, WriteOutcomeTexts.found));
      case 'done':
        return this.saved('更新成功');
    }
  }

  /** The reservation is held by the service: the form closes and the board shows it. */
  private saved(text: string): void {
    PzToast.showTip(text);
    NavigatorUtils.popWithValue('refresh');
    void ViewModelRegistry.find(TkHomeTableV2ViewModel)?.requestData({ checkPullLoad: true });
  }
}
