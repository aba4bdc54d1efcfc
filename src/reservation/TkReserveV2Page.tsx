/*
 * Draws the reservation form for a new booking or a change of one, and connects its rows to
 * TkReserveV2ViewModel. The page takes its arguments from the route; the form then creates the
 * view model, runs initData under the loading overlay and, for an edit, copies the reservation's
 * texts into the fields. Typed texts stay in text controllers and reach the view model when the
 * save button is tapped, except the guest count, which is passed on with each change. Slots,
 * tables, source, country code and manager are chosen in sheets or on another page, and the view
 * model holds the result.
 */
import { useEffect, useState } from 'react';
import { pickCountryCode } from '../account/country/TkCountryCodeSheet';
import { TkGloadPermissionConfig } from '../config/TkGloadPermissionConfig';
import { showStaffPicker } from '../config/staff/TkSelDeptCmUserSelPage';
import { formatDateSafe } from '../core/format/dateUtil';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { useNavRoute } from '../core/nav/navRouteContext';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { PzToast } from '../core/overlays/PzToast';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { screenW } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { TkBasePageState } from '../kit/layout/TkBasePageState';
import {
  TkCommonDefinedSelect,
  TkCommonInput,
  TkCommonPhoneInputWithSearch,
  TkCommonSelect,
  TkCommonSex,
} from '../kit/form/tkCommonFillFormWidget';
import { hideKeyboardOnOutsideTap } from '../kit/form/inputStyleConfig';
import { TkGuestGrid } from '../kit/form/TkGuestGrid';
import { TkTextController } from '../kit/TkTextController';
import { showMemberSureSheet } from '../member';
import { TableIcon, TkOpenSourceSelSheet } from '../table';
import { ReservationRoutes } from './reservationPaths';
import type { SelMoreTableArgs } from './TkSelMoreTableViewModel';
import { TkDateTimeListModel } from './TkDateTimeListModel';
import { TkReserveTimeSelSheet } from './TkReserveTimeSelSheet';
import { TkReserveV2ViewModel, type ReserveFormArgs, type ReserveUi } from './TkReserveV2ViewModel';
import './reservation.css';

/**
 * These two permissions decide whether the manager row and the temporary minimum row are drawn at
 * all; the rest of the form does not depend on them.
 */
const PERMISSION_EDIT_MANAGER = 'app_reserve_function_edit_manager';
const PERMISSION_TEMP_MIN = 'app_reserve_function_temp_min_consumption';
const NO_SLOTS = '当前日期暂不支持预订，请联系门店管理员';

/**
 * The view model opens its sheets only through this object, which keeps it free of UI imports and
 * lets tests answer in place of a user. It holds no state, so one object serves every form.
 */
const reserveUi: ReserveUi = {
  pickCountryCode: (codes) => pickCountryCode(codes),
  pickStaff: (users, current) => showStaffPicker({ users, currentUser: current }),
  pickSource: (sources, current) => TkOpenSourceSelSheet.show(sources, current),
  confirmMember: (member) => showMemberSureSheet(member),
};

const today = () => formatDateSafe(new Date(), 'yyyy-MM-dd');

/** The arrival or range picker: a day without slots is reported on a new reservation, the sheet opens anyway. */
async function pickArrival(vm: TkReserveV2ViewModel, title?: string): Promise<void> {
  // The view model builds this list in initData. A tap before that gets a list for today, stored
  // on the view model so that the choice made in it is the one the form shows and sends.
  if (!vm.dateTimeListModel) {
    vm.dateTimeListModel = new TkDateTimeListModel();
    vm.dateTimeListModel.mockDataWithSelDate(today());
  }
  // An edit skips the message, since its reservation already has a time even when the day offers
  // no slots.
  if (vm.dateTimeListModel.dataList.length === 0 && !vm.isEdit) PzToast.showError(NO_SLOTS);
  // The sheet works on the view model's own list, so the new slot is already in place once it
  // closes and the form only has to redraw.
  if (await TkReserveTimeSelSheet.show(vm.dateTimeListModel, { showTitle: title, business: vm.business })) {
    vm.updateNotify();
  }
}

async function pickEnd(vm: TkReserveV2ViewModel): Promise<void> {
  let model = vm.endDateTimeListModel;
  if (!model) {
    model = new TkDateTimeListModel();
    model.mockDataWithSelDate(today());
  }
  // checkSingle shows the slots as one block without period headings.
  const sure = await TkReserveTimeSelSheet.show(model, { showTitle: '预计结束时间选择', checkSingle: true });
  if (sure) vm.updateNotify();
}

function moreTables(vm: TkReserveV2ViewModel): void {
  const args: SelMoreTableArgs = {
    selTableList: vm.tables,
    // Other tables have other reserved periods, so resetTableAction queries them again and marks
    // the slots anew; the arrival time is kept if it is still free.
    onSure: (tables) => vm.resetTableAction(tables),
    maxSelectCount: 1,
    bizDay: vm.workDay ?? new Date(),
    isReserveLimit: true,
  };
  void NavigatorUtils.push(ReservationRoutes.moreTables, args);
}

type FormTexts = Record<'name' | 'phone' | 'remark' | 'mail' | 'tempMin' | 'guests', TkTextController>;

/** An edit starts with the reservation's texts; the free guest cell only for more than nine. */
function fillFromReservation(ctl: FormTexts, vm: TkReserveV2ViewModel, tableId: string): void {
  // initData has to finish first: until then reserveOrder is an empty bean and the fields would be
  // filled with blanks.
  const o = vm.reserveOrder;
  ctl.phone.text = o.customerPhone ?? '';
  ctl.name.text = o.customerName ?? '';
  ctl.remark.text = o.remark ?? '';
  ctl.mail.text = o.customerMail ?? '';
  // A party of 12 puts "12" into the free cell; a party of 4 leaves it blank, and the grid shows
  // it from personNum.
  if ((o.customerCount ?? 0) > 9) ctl.guests.text = String(o.customerCount);
  // The minimum is stored per table, so it is looked up by the id of the table the form was opened
  // for; no match or no value gives an empty field.
  ctl.tempMin.text = o.getTempMinConsumptionWithEntryId(tableId);
}

function Form({ args }: { args: ReserveFormArgs }) {
  const vm = useViewModel(() => new TkReserveV2ViewModel(args, reserveUi));
  // Created once in the state initializer, so the typed texts survive every redraw. The object
  // keeps its identity, which also keeps the effects below from running again.
  const [ctl] = useState<FormTexts>(() => ({
    name: new TkTextController(),
    phone: new TkTextController(),
    remark: new TkTextController(),
    mail: new TkTextController(),
    tempMin: new TkTextController(),
    guests: new TkTextController(),
  }));

  useEffect(() => {
    let live = true;
    void (async () => {
      void showLoading();
      try {
        await vm.initData();
        // live turns false when the form is left, so a late answer no longer writes into its
        // fields. A new reservation skips the copy and keeps what was typed while loading.
        if (live && vm.isEdit) fillFromReservation(ctl, vm, args.tables[0]?.tableId ?? '');
      } finally {
        // Stands in finally so that a failed load also takes the overlay away.
        await dismissLoading();
      }
      vm.updateNotify();
    })();
    return () => {
      live = false;
    };
  }, [vm, ctl, args]);

  // every change of the free cell counts; only digits are kept, so letters never become a count
  useEffect(
    () =>
      ctl.guests.subscribe(() => {
        // "12a" is rewritten to "12" and not passed on in that pass. An emptied cell goes through
        // as "", which the view model counts as 0 guests, and saving is refused until a count is
        // chosen.
        const digits = ctl.guests.text.replace(/\D/g, '');
        if (digits !== ctl.guests.text) ctl.guests.text = digits;
        else vm.setPersonNum(digits);
      }),
    [ctl, vm],
  );

  // undefined means no member was found or confirmed, and the typed name stays. A confirmed member
  // without a name returns "", which does empty the field.
  const search = (phone: string, code: string) => {
    void vm.searcMemberAction(phone, code).then((name) => {
      if (name !== undefined) ctl.name.text = name;
    });
  };
  const o = vm.reserveOrder;
  // True for stores of business type 2. One row with start and end then replaces the separate
  // arrival row, and the end row, which otherwise appears only in an edit, is left out.
  const range = vm.isDuringTime;
  return (
    <div className="tk-reserve-form" onClick={hideKeyboardOnOutsideTap}>
      <div className="tk-reserve-form-head">
        <TableIcon />
        <span>{tr('桌台号') + '：'}</span>
        <span data-testid="reserve-tables" className="tk-reserve-tables">
          {vm.tableNames}
        </span>
        <button type="button" className="tk-reserve-more" onClick={() => moreTables(vm)}>
          {tr('更多')}
        </button>
      </div>
      <div className="tk-reserve-caption">{tr('订座信息')}</div>
      <div className="tk-reserve-panel">
        <TkGuestGrid count={vm.personNum} free={ctl.guests} onPick={(t) => vm.setPersonNum(t)} />
        <TkCommonInput controller={ctl.name} hintText={tr('请输入姓名')} label={tr('姓名')} />
        <TkCommonPhoneInputWithSearch
          controller={ctl.phone}
          countryCode={vm.countryCodeBean?.countryCode}
          onCodeTap={() => void vm.showCountryCodeList()}
          hintText={tr('请输入电话')}
          onSearch={search}
          label={tr('电话')}
        />
        <TkCommonSex
          onChange={(code) => vm.setGender(code)}
          label={tr('性别')}
          current={Math.trunc(o.customerSex ?? 1)}
        />
        <TkCommonInput controller={ctl.mail} hintText={tr('请输入邮箱')} label={tr('邮箱')} />
        {TkGloadPermissionConfig.hasPermission(PERMISSION_EDIT_MANAGER) && (
          <TkCommonSelect
            value={o.marketerNickName}
            onTap={() => void vm.clientUserSelAction()}
            label="客户经理"
            hintText={tr('请选择客户经理')}
          />
        )}
        {!range && (
          <TkCommonSelect
            value={vm.arrivalText}
            onTap={() => void pickArrival(vm)}
            label="预计到店"
            hintText={tr('填写预订到店时间')}
          />
        )}
        {!range && vm.isEdit && (
          <TkCommonSelect
            value={vm.endText}
            onTap={() => void pickEnd(vm)}
            label="预计结束时间"
            hintText={tr('请填写')}
          />
        )}
        {range && (
          <TkCommonDefinedSelect
            value={vm.arrivalText}
            onTap={() => void pickArrival(vm, '占用时间选择')}
            content={
              <div className="tk-reserve-range" data-testid="reserve-range">
                <div>{vm.arrivalText}</div>
                <div>-</div>
                <div>{vm.rangeEndText}</div>
              </div>
            }
          />
        )}
        <TkCommonSelect
          value={vm.openSourceBean?.sourceName}
          onTap={() => void vm.openSourceAction()}
          label="客户来源"
          hintText={tr('请选择客户来源')}
        />
        {TkGloadPermissionConfig.hasPermission(PERMISSION_TEMP_MIN) && (
          <TkCommonInput controller={ctl.tempMin} hintText={tr('请输入临时低消')} label={tr('临时低消')} />
        )}
        <TkCommonInput controller={ctl.remark} hintText={tr('请输入备注')} label={tr('备注')} />
      </div>
      <div className="tk-flex-fill" />
      <div className="tk-reserve-bottom">
        <TkCmButton
          title={vm.isEdit ? '修改' : '订座'}
          bgColor="var(--tk-gold)"
          width={Math.max(0, (screenW || window.innerWidth) - 24)}
          height={44}
          radius={8}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() =>
            void vm.sureButtonAction(ctl.mail.text, ctl.tempMin.text, ctl.name.text, ctl.phone.text, ctl.remark.text)
          }
        />
      </div>
    </div>
  );
}

/** The reservation form of the table sheet's "桌台预订", "新增预订" and "编辑预订". */
function TkReserveV2Page() {
  // Without arguments only the titled page is drawn, as the view model cannot be built without its
  // tables. The route id as key gives each opened route a fresh form, so no view model or typed
  // text carries over from another reservation.
  const route = useNavRoute();
  const args = route?.arguments as ReserveFormArgs | undefined;
  return (
    <TkBasePageState titleName={args?.isEdit ? '编辑预订' : '预订'}>
      {args && <Form key={route!.id} args={args} />}
    </TkBasePageState>
  );
}

export default TkReserveV2Page;
