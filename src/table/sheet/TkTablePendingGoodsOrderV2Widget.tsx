/*
 * Renders the order tab of a table's sheet: a head, a switch with three amounts, three pages and
 * an action bar that changes with the page. The current page and the actions live in a plain state
 * object created once per mount, and the cards' commission handling in a second one. Both reach
 * toasts, loading, page pushes and sheet reloads through small adapter objects built here. Data
 * comes from the observed view model, while changes made in place on those objects or on the cart
 * show only after `rebuild` is called. Actions ask for fresh data by sending the sheet's refresh
 * event.
 */
import type Decimal from 'decimal.js';
import { useReducer, useState } from 'react';
import { loadStaffList } from '../../config/staff/staffList';
import { showStaffPicker } from '../../config/staff/TkSelDeptCmUserSelPage';
import type { PermissionFlag } from '../../config/permissionTree';
import { TkColorEx } from '../../config/TkColorEx';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { EventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useObserve } from '../../core/viewmodel/useViewModel';
import {
  combineTablesPay,
  type RefundResendKey,
  TkGoodsRefundV2Sheet,
  TkSettleOrderRefundBean,
  TkTableGoodsGroupV2CellWidget,
} from '../../settlement';
import { TableIcon } from '../TableIcon';
import { TableSheetEvents } from '../tablePaths';
import { type CartCardsUi, TkTaleCartGoodsGroupV2CellState } from './orderTab/cartCommission';
import { PersonIcon } from '../../kit/cardIcons';
import {
  CART_BAR,
  type OrderSubTab,
  type OrderTabUi,
  TkTablePendingGoodsOrderV2State,
} from './orderTab/TkTablePendingGoodsOrderV2State';
import { TkTaleCartGoodsGroupV2CellWidget } from './orderTab/TkTaleCartGoodsGroupV2CellWidget';
import type { TableSheetHost } from './tableSheetHost';
import type { TkTableDetailOpV2ViewModel } from './TkTableDetailOpV2ViewModel';
import './orderTab/orderTab.css';

const GOLD = 'var(--tk-gold)';

/**
 * Shared by the tab's actions and the cards, so both report and reload in the same way.
 */
const feedback = {
  tip: (t: string) => PzToast.showTip(t),
  error: (t: string) => PzToast.showError(t),
  showLoading: () => void showLoading(),
  // The result is returned, not dropped as in `showLoading`, because the tab state awaits it
  // before it goes on to show a message or open the settlement.
  dismissLoading: () => dismissLoading(),
  // The reload goes out as an event, so neither the actions nor the cards need a reference to the
  // view model.
  refreshSheet: () => EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.refreshKey)),
};

/**
 * Binds the actions to one host and one refund key. It is called from a `useState` initialiser, so
 * the values of the first render stay in use while the tab is mounted.
 */
function tabUi(host: Pick<TableSheetHost, 'pushPage'>, refundKey: RefundResendKey): OrderTabUi {
  return {
    ...feedback,
    openSettlement: (entry) => void host.pushPage('/TkTablePayV2Page', entry),
    // The group settlement hands its entry to the callback, which pushes the same page as a single
    // table's settlement.
    combineTablesPay: (groupId, tableInstanceId) =>
      combineTablesPay(groupId, tableInstanceId, (entry) => void host.pushPage('/TkTablePayV2Page', entry)),
    // `paid` goes in twice: into the bean built from the order and to the sheet itself. The two
    // must agree.
    refund: (order, paid) =>
      TkGoodsRefundV2Sheet.show(TkSettleOrderRefundBean.mockWithOrder(order, paid), paid, refundKey),
  };
}

/**
 * Needs nothing from the host, so one object serves every mount and keeps its identity across
 * renders. The two order lists receive it as well.
 */
const cardsUi: CartCardsUi = {
  ...feedback,
  loadStaff: loadStaffList,
  pickStaff: (users, currentUser) => showStaffPicker({ users, currentUser }),
};

/**
 * Before the model has loaded the amount is undefined and the switch shows a plain '0'.
 */
const total = (v: Decimal | undefined) => (v === undefined ? '0' : appTablePriceShow(v));

function BarButton({
  label,
  permitted,
  gold = false,
  onTap,
}: {
  label: string;
  permitted: boolean;
  gold?: boolean;
  onTap: () => void;
}) {
  // Missing permission outranks `gold`: the button turns grey in either case. `onTap` stays wired,
  // so the action itself has to answer a tap that isn't permitted.
  return (
    <div className="tk-order-bar-cell" data-permitted={permitted}>
      <TkCmButton
        title={label}
        bgColor={permitted ? (gold ? GOLD : 'var(--tk-button-grey)') : TkColorEx.noPermissionColor}
        width={0}
        height={40}
        radius={20}
        textStyle={{
          color: permitted ? (gold ? 'var(--tk-black)' : 'var(--tk-white)') : TkColorEx.noPermissionLabelColor,
          width: '100%',
        }}
        onTap={onTap}
      />
    </div>
  );
}

/** The sheet's second tab: the cart, the paid and the unpaid orders of the table's opening, with their actions. */
export function TkTablePendingGoodsOrderV2Widget({
  vm,
  host,
}: {
  vm: TkTableDetailOpV2ViewModel;
  host: Pick<TableSheetHost, 'pushPage'>;
}) {
  useObserve(vm);
  // Counting up gives a new state value each time, so a render follows even though the changed
  // objects keep their identity.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount. The model is passed as a function, so a `payModel` loaded later is
  // seen at the next tap, while the instance state is read only here: a paid table opens on 1, an
  // unpaid one on 2, any other on 0, and a later change of state doesn't move the user. A
  // different `vm` needs a remount, since the old one stays captured.
  const [tab] = useState(
    () => new TkTablePendingGoodsOrderV2State(() => vm.payModel, vm.tableBean.instanceState, tabUi(host, vm.refundKey)),
  );
  // Kept across renders like `tab`; it gets `rebuild` so that it can repaint the cards after a
  // change of its own.
  const [cards] = useState(() => new TkTaleCartGoodsGroupV2CellState(cardsUi, rebuild));
  const model = vm.payModel;
  const table = vm.tableBean;
  const instance = table.tableInstance;
  const marketer = instance?.marketerNickName ?? '';
  const enableCommissionUser = instance?.enableCommissionUser ?? 0;
  // Read at each render, unlike the cart bar, whose permissions were fixed when `tab` was created.
  const can = (flag: PermissionFlag) => TkGloadPermissionConfig.flag(flag);

  // The position in this list is the sub-tab number: 0 cart, 1 paid, 2 unpaid. The pages, the bar
  // and `startTabOf` use the same numbers, so reordering the entries means changing them all.
  const segments: [string, Decimal | undefined][] = [
    ['购物车', model?.cartModel?.totalAmount],
    ['已付款', model?.settledTitleAmount],
    ['未付款', model?.pendingTitleAmount],
  ];
  // `select` returns false for the sub-tab already shown, which spares a render.
  const select = (i: OrderSubTab) => {
    if (tab.select(i)) rebuild();
  };

  // All three pages stay mounted and are only hidden, so their component state survives a switch;
  // the bar is built for the current sub-tab alone. On the unpaid one, an instance with `combine`
  // equal to 1 gets an extra row above the usual two buttons.
  return (
    <div data-testid="table-order-tab" className="tk-order-tab">
      <div className="tk-order-head">
        <TableIcon />
        <span className="tk-order-head-name">{table.tableShowName}</span>
        <span className="tk-order-head-fill" />
        {marketer !== '' && (
          <span className="tk-order-head-marketer">
            <PersonIcon />
            {marketer}
          </span>
        )}
      </div>
      <div className="tk-order-switch" role="tablist">
        {segments.map(([label, amount], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab.current === i}
            className="tk-order-switch-item"
            onClick={() => select(i as OrderSubTab)}
          >
            <span>{tr(label)}</span>
            <span>{total(amount)}</span>
          </button>
        ))}
      </div>
      <div className="tk-order-pages">
        <div className="tk-order-tab-page" hidden={tab.current !== 0}>
          <TkTaleCartGoodsGroupV2CellWidget
            batches={model?.cartModel?.items ?? []}
            enableCommissionUser={enableCommissionUser}
            refresh={rebuild}
            cards={cards}
          />
        </div>
        <div className="tk-order-tab-page" hidden={tab.current !== 1}>
          <TkTableGoodsGroupV2CellWidget
            orders={model?.settledOrders ?? []}
            wines={model?.wineRecords ?? []}
            enableCommissionUser={enableCommissionUser}
            ui={cardsUi}
            rebuild={rebuild}
          />
        </div>
        <div className="tk-order-tab-page" hidden={tab.current !== 2}>
          <TkTableGoodsGroupV2CellWidget
            orders={model?.pendingOrders ?? []}
            enableCommissionUser={enableCommissionUser}
            ui={cardsUi}
            rebuild={rebuild}
          />
        </div>
      </div>
      <div className="tk-order-bar">
        {tab.current === 0 && (
          <div className="tk-order-bar-row">
            {CART_BAR.map((b) => (
              <BarButton
                key={b.label}
                label={b.label}
                permitted={tab.cartPermissions.get(b.label) ?? false}
                gold={b.label === '结账'}
                onTap={() => void tab.cartBarTap(b.label)}
              />
            ))}
          </div>
        )}
        {tab.current === 1 && (
          <div className="tk-order-bar-row">
            <BarButton label="退品" permitted={can('canReturn')} onTap={() => tab.refundAction(true)} />
          </div>
        )}
        {tab.current === 2 && (
          <>
            {instance?.combine === 1 && (
              <div className="tk-order-bar-row">
                <BarButton label="合并结算" permitted={can('canPay')} gold onTap={() => void tab.combineTablesPay()} />
              </div>
            )}
            <div className="tk-order-bar-row">
              <BarButton label="退品" permitted={can('canReturn')} onTap={() => tab.refundAction(false)} />
              <BarButton label="结账" permitted={can('canPay')} gold onTap={() => void tab.topayAction()} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
