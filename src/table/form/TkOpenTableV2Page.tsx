/*
 * Renders the table opening form and connects it to its view model, to which it also supplies the
 * real sheets and pages behind the OpenTableUi interface. The route hands over the model, the form
 * builds one view model and four text controllers from it, and the rows read from the model and
 * the view model while taps call the view model's actions. Typed name, phone and remarks stay in
 * their controllers until the confirm button passes them to sureAction. Guest count changes go to
 * the view model at once.
 */
import { useEffect, useState } from 'react';
import { pickCountryCode } from '../../account/country/TkCountryCodeSheet';
import { showStaffPicker } from '../../config/staff/TkSelDeptCmUserSelPage';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { useNavRoute } from '../../core/nav/navRouteContext';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { screenW } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import {
  TkCommonInput,
  TkCommonPhoneInputWithSearch,
  TkCommonSelect,
  TkCommonSex,
} from '../../kit/form/tkCommonFillFormWidget';
import { hideKeyboardOnOutsideTap } from '../../kit/form/inputStyleConfig';
import { TkGuestGrid } from '../../kit/form/TkGuestGrid';
import { TkLineWidget } from '../../kit/layout/TkLineWidget';
import { TkTextController } from '../../kit/TkTextController';
import { showMemberSureSheet, TkReserveCouponDialog } from '../../member';
import { TableIcon } from '../TableIcon';
import { TkOpenSourceSelSheet } from './TkOpenSourceSelSheet';
import type { TkOpenTableModel } from './TkOpenTableModel';
import { TkOpenTableV2ViewModel, type OpenTableUi } from './TkOpenTableV2ViewModel';
import { TkReserveTimeSelSheet } from '../../reservation';
import '../table.css';

/** The sheets and pages the form opens. */
const openTableUi: OpenTableUi = {
  confirmMember: (member) => showMemberSureSheet(member),
  pickCountryCode: (codes) => pickCountryCode(codes),
  pickStaff: (users, current) => showStaffPicker({ users, currentUser: current }),
  pickSource: (sources, current) => TkOpenSourceSelSheet.show(sources, current),
  // The sheet marks the tapped slot in the model it is given, so the only thing to return is
  // whether the choice was confirmed. With checkSingle the slots come as one block instead of one
  // block per period.
  pickEndTime: (model) => TkReserveTimeSelSheet.show(model, { checkSingle: true, showTitle: '预计结束' }),
  couponReminder: (item) => TkReserveCouponDialog.ask(item),
  redeemCoupon: async (args) => {
    // Awaited because sureAction leaves the form as soon as this resolves; without the wait it
    // would navigate back while the coupon page is still in use.
    await NavigatorUtils.push('/TkCouponProductSelPage', args);
  },
};

/** A label and a value without an arrow; a tap does nothing. */
function InfoRow({ label, value, hint }: { label: string; value: string; hint: string }) {
  // An empty value falls back to the hint and gets the hint style, so a missing opener does not
  // leave a blank row.
  return (
    <div>
      <div className="tk-info-row">
        <span className="tk-info-row-label">{label}</span>
        <span className={value ? 'tk-info-row-value' : 'tk-info-row-value tk-info-row-hint'}>{value || hint}</span>
      </div>
      <TkLineWidget height={0.3} />
    </div>
  );
}

/**
 * Rendered only for an opening by reservation. The order may still be missing, in which case each
 * of its rows stays with an empty value.
 */
function ReserveInfo({ vm }: { vm: TkOpenTableV2ViewModel }) {
  const m = vm.tableModel;
  const order = m.currentReserveOrder;
  const coupon = m.reserveCouponItem;
  // The label is a text key and is translated here, while the value is data and is shown as it
  // comes.
  const row = (label: string, value: string) => (
    <div className="tk-reserve-info-row">
      <span className="tk-reserve-info-label">{tr(label)}</span>
      <span className="tk-reserve-info-value">{value}</span>
    </div>
  );
  return (
    <div data-testid="reserve-info" className="tk-reserve-info">
      <div className="tk-reserve-info-title">{tr('预订信息')}</div>
      {row('预订方式', order?.reserveTypeName ?? '')}
      {row('订金/支付方式', order?.getPayMoneyAndTypeStrWithEntityId(m.tableId ?? '') ?? '')}
      {row('订金处理方式', order?.depositHandleTypeOfOpenName ?? '')}
      {row('预订操作人', order?.createNickName ?? '')}
      {row('操作时间', order?.operateTime ?? '')}
      {coupon?.couponRecordId && row('预购卡券', coupon.showText)}
    </div>
  );
}

/**
 * Relies on being mounted anew for another model: the view model and the controllers are created
 * once and do not follow a changed model prop.
 */
function Form({ model }: { model: TkOpenTableModel }) {
  // Created before the controllers because two of their starting texts, guests and phone, come
  // from it.
  const vm = useViewModel(() => new TkOpenTableV2ViewModel(model, openTableUi));
  // The initializer runs on the first render only, so later renders keep what was typed. The guest
  // field starts filled only for counts above 9: 12 guests give "12", while 4 guests give an empty
  // field because the numbered cells can show that count.
  const [ctl] = useState(() => ({
    guests: new TkTextController(vm.initialGuestText),
    name: new TkTextController(model.consumeName ?? ''),
    phone: new TkTextController(vm.initialPhoneText),
    remarks: new TkTextController(model.remarks ?? ''),
  }));
  // every change of the free guest cell counts, not only its submit
  useEffect(() => ctl.guests.subscribe(() => vm.setPersonNum(ctl.guests.text)), [ctl, vm]);

  const search = (phone: string, code: string) => {
    void vm.searcMemberAction(phone, code).then((name) => {
      // Undefined means no member was confirmed, and the typed name stays. An empty string means
      // the confirmed member has no name, and the field is cleared. The controller has to be
      // written because the confirm button sends its text, not the model's consumeName.
      if (name !== undefined) ctl.name.text = name;
    });
  };
  const hint = (name: string) => tr('请选择@name', { name: tr(name) });
  // A screen width of 0 counts as not known, and the window's width is used instead.
  const width = screenW || window.innerWidth;

  // Two equal buttons share what is left after 36 for the spacing. Rounding down keeps them from
  // outgrowing the row: a width of 375 gives 339 / 2 = 169.5, so 169 each.
  const buttonW = Math.floor((width - 36) / 2);
  return (
    <div className="tk-open-form" onClick={hideKeyboardOnOutsideTap}>
      <div className="tk-open-form-head">
        <TableIcon />
        <span>{tr('桌台号') + '：'}</span>
        <span data-testid="open-form-tables" className="tk-open-form-tables">
          {vm.selTablesName}
        </span>
      </div>
      <div className="tk-open-form-panel">
        <TkGuestGrid count={vm.consumeQuantity} free={ctl.guests} onPick={(t) => vm.setPersonNum(t)} />
        <div>
          <TkCommonInput controller={ctl.name} hintText={tr('请输入姓名')} label={tr('姓名')} />
        </div>
        <div>
          <TkCommonPhoneInputWithSearch
            controller={ctl.phone}
            countryCode={vm.countryCodeBean?.countryCode}
            onCodeTap={() => void vm.showCountryCodeList()}
            hintText={tr('请输入电话')}
            onSearch={search}
            label={tr('电话')}
          />
        </div>
        <div>
          <TkCommonSex
            onChange={(code) => vm.setGender(code)}
            label={tr('性别')}
            current={Math.trunc(model.consumeGender ?? 1)}
          />
        </div>
        {vm.showMarketerRow && (
          <div>
            <TkCommonSelect
              value={model.marketerNickName}
              onTap={() => void vm.clientUserSelAction()}
              label="营销经理"
              hintText={hint('营销经理')}
            />
          </div>
        )}
        <div>
          <TkCommonSelect
            value={model.waiterNickName}
            onTap={() => void vm.waiterUserSelAction()}
            label="服务员"
            hintText={hint('服务员')}
          />
        </div>
        <div>
          <InfoRow label={tr('开台人员')} value={model.openNickName ?? ''} hint={hint('开台人员')} />
        </div>
        <div>
          <TkCommonSelect
            value={vm.openSource?.sourceName}
            onTap={() => void vm.openSourceAction()}
            label="客户来源"
            hintText={tr('请选择客户来源')}
          />
        </div>
        {vm.showEndTimeRow && (
          <div>
            <TkCommonSelect
              value={vm.endTimeText}
              onTap={() => void vm.endTimeAction()}
              label="预计结束"
              hintText="填写结束时间"
            />
          </div>
        )}
        <div>
          <TkCommonInput controller={ctl.remarks} hintText={tr('请输入备注')} label={tr('备注')} />
        </div>
        {model.isReserveOpen && <ReserveInfo vm={vm} />}
      </div>
      <div className="tk-flex-fill" />
      <div className="tk-open-form-bottom">
        <TkCmButton
          title="取消"
          bgColor="var(--tk-button-grey)"
          width={buttonW}
          height={44}
          radius={8}
          textStyle={{ color: 'var(--tk-white)', fontSize: 15 }}
          onTap={() => NavigatorUtils.pop()}
        />
        <TkCmButton
          title={model.isEdit ? '确认修改' : '确认'}
          bgColor="var(--tk-gold)"
          width={buttonW}
          height={44}
          radius={8}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() => void vm.sureAction(ctl.name.text, ctl.phone.text, ctl.remarks.text)}
        />
      </div>
    </div>
  );
}

/** The open, open-by-reservation and edit form of a table; its model comes with the route. */
function TkOpenTableV2Page() {
  const route = useNavRoute();
  // The cast is not checked at run time, so whoever pushes this route has to pass a
  // TkOpenTableModel as its arguments.
  const model = route?.arguments as TkOpenTableModel | undefined;
  // Without a model only the page frame appears, under the creation title. The route id as key
  // gives another route a fresh form, with its own view model and controllers. A model can only
  // come from a route, which is why the route is asserted there.
  return (
    <TkBasePageState titleName={model?.isEdit ? '编辑' : '桌台_开台_创建'}>
      {model && <Form key={route!.id} model={model} />}
    </TkBasePageState>
  );
}

export default TkOpenTableV2Page;
