/*
 * Shows the reservations of a table as cards and carries out what the user does with them. The
 * records belong to the list in host.tableBean; cards work on them in place and then call rebuild,
 * a counter in ReserveListWidget that renders the list again. Setting the temporary minimum stays
 * within the sheet, a successful cancellation closes it, and editing or changing tables is handed
 * to the host. Permissions are asked at different moments: for the minimum while rendering, for
 * cancelling at the tap, and for the host's two actions by the host.
 */
import { useReducer, type ReactNode } from 'react';
import type { TkHomeTableV2Bean } from '../../../board';
import { TkGloadPermissionConfig } from '../../../config/TkGloadPermissionConfig';
import { dismissLoading, showLoading } from '../../../core/overlays/loading';
import { PzToast } from '../../../core/overlays/PzToast';
import { screenH } from '../../../core/theme/screen';
import { UserLoginManager } from '../../../core/session/UserLoginManager';
import { tr } from '../../../core/text';
import { tkSaasCommonInputAlert } from '../../../kit/dialogs/tkCommonAlertUtil';
import type { TkReserveOrderBean } from '../../../reservation';
import { TkReserveOrderListModel } from '../../../reservation';
import { ArrowIcon, EditIcon } from '../../../kit/cardIcons';
import { TkOpNormalButton } from '../../../kit/layout/tkCommonButtonStyle';
import {
  isMyReserveOrder,
  minPriceOf,
  reqCancelReserve,
  reqMinPrice,
  ReservePermissions,
  reservePhoneText,
} from './reserveCards';
import './reserveCards.css';

/**
 * A function and not a stored result, so the permission is asked again at each render or tap.
 */
const has = (key: string) => TkGloadPermissionConfig.hasPermission(key);
const NO_PERMISSION = '没有权限';

/** What the cards need of the sheet around them. */
export interface ReserveCardsHost {
  tableBean: TkHomeTableV2Bean;
  /**
   * Decides whether the row with edit, change table and cancel appears; the temporary minimum
   * doesn't depend on it.
   */
  fromReserve: boolean;
  /** closes the sheet with the result that makes the reservation board reload */
  closeWithRefresh(): void;
  /** the reservation form in edit mode takes the sheet's place (it asks the permission itself) */
  editReserveAction(r: TkReserveOrderBean): void;
  /** the move to other tables through the multi-table picker (it asks the permission itself) */
  changeReserveTableAction(r: TkReserveOrderBean): void;
}

function Half({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="tk-resv-half">
      <span className="tk-resv-label">{tr(label) + ': '}</span>
      <span className="tk-resv-value">{value}</span>
    </div>
  );
}

/** Two equal columns of label and value, 48 high unless told otherwise. */
function titleInfo2(left: [string, ReactNode], right: [string, ReactNode] | ReactNode, height = 48) {
  // An array on the right is read as a label and value pair, while any other node is placed as it
  // is, like the button for the temporary minimum. A list of nodes passed as right would therefore
  // be mistaken for a pair.
  return (
    <div className="tk-resv-row" style={{ minHeight: height }}>
      <Half label={left[0]} value={left[1]} />
      {Array.isArray(right) ? <Half label={right[0]} value={right[1]} /> : right}
    </div>
  );
}

/**
 * The position counts from 1, hence the subtraction: position 1 gives 0 % 2 = 0 and yellow,
 * position 2 gives 1 % 2 = 1 and teal.
 */
function Accent({ position }: { position: number }) {
  // yellow on the cards at even places counting from 0
  return <span className="tk-resv-accent" style={{ background: (position - 1) % 2 === 0 ? '#FCD04A' : '#15DDC3' }} />;
}

/** The temporary minimum: the input dialog, kept open until the server took a valid amount or "取消". */
function setMinPrice(r: TkReserveOrderBean, table: TkHomeTableV2Bean, rebuild: () => void): void {
  // Belongs to this one dialog and is true from the accepted amount until the request has settled.
  let sending = false;
  const ref = tkSaasCommonInputAlert(
    '临时低消',
    (result) => {
      // A cancel has nothing to send, and a second confirm during a running request is dropped, so
      // the same amount isn't sent twice.
      if (!result.sure || sending) return;
      // Yields either a text saying why the input is refused or the amount. A refusal returns
      // before sending is set, so the user can correct the input and confirm again.
      const parsed = minPriceOf(result.value);
      if ('refused' in parsed) return PzToast.showError(parsed.refused);
      sending = true;
      void showLoading();
      void reqMinPrice(parsed.amount, r, table)
        .then(async (reply) => {
          // The loading overlay goes first, so that neither the error message nor the closing
          // dialog is covered by it.
          await dismissLoading();
          // Leaves the dialog and its input in place; finally then clears sending, which makes
          // another attempt possible.
          if (!reply.ok) return PzToast.showError(reply.message);
          await ref.close();
          // The card reads the minimum from the reservation while rendering, so it needs a new
          // render to show a changed one.
          rebuild();
        })
        .finally(() => (sending = false));
    },
    { hintStr: '请输入金额', modal: true },
  );
}

async function cancelReserveAction(r: TkReserveOrderBean, host: ReserveCardsHost): Promise<void> {
  // Asked at the tap because the button is shown without regard to this permission; a user who
  // lacks it gets the message and no request is sent.
  if (!has(ReservePermissions.cancel)) return PzToast.showError(NO_PERMISSION);
  void showLoading();
  const reply = await reqCancelReserve(r);
  await dismissLoading();
  if (!reply.ok) return PzToast.showError(reply.message);
  // Reached only when the server accepted the cancellation. The sheet closes instead of redrawing,
  // since its list still holds the cancelled reservation; after a refusal it stays open.
  host.closeWithRefresh();
}

/**
 * Stands in for a reservation the user may not see. It gives away only the number, and its header
 * is no button, so there is nothing to expand.
 */
function NoPermissionCard({ r }: { r: TkReserveOrderBean }) {
  return (
    <div className="tk-resv-card" data-testid="reserve-card-hidden">
      <div className="tk-resv-header">
        <Accent position={r.index} />
        <span className="tk-resv-title">{tr('预订') + ':' + r.index}</span>
        <span className="tk-resv-fill" />
        <span className="tk-resv-dim">{tr('暂无查看权限')}</span>
      </div>
    </div>
  );
}

function ReserveCard({
  r,
  list,
  host,
  rebuild,
}: {
  r: TkReserveOrderBean;
  /**
   * The model that holds r; expanding goes through it and not through the reservation alone.
   */
  list: TkReserveOrderListModel;
  host: ReserveCardsHost;
  rebuild: () => void;
}) {
  // The minimum and the payment text are looked up on the reservation by this id, so the card
  // shows the values for the table whose sheet is open.
  const tableId = host.tableBean.tableId ?? '';
  // Both expected times come from the first detail entry; when the list is missing or empty they
  // stay blank and the card still renders.
  const first = r.reserveDetailList?.[0];
  const open = r.isExpand;
  // Without the permission an empty half takes the button's place, so the customer source on the
  // left keeps its column width. Either form appears only in an expanded card.
  const minColumn = has(ReservePermissions.tempMin) ? (
    <button
      type="button"
      className="tk-resv-half tk-resv-min"
      data-testid="reserve-temp-min"
      onClick={() => setMinPrice(r, host.tableBean, rebuild)}
    >
      <span className="tk-resv-label">{tr('临时低消')}</span>
      <span className="tk-resv-value">
        {r.getTempMinConsumptionWithEntryId(tableId)}
        <EditIcon />
      </span>
    </button>
  ) : (
    <div className="tk-resv-half" />
  );
  return (
    <div className="tk-resv-card" data-testid="reserve-card">
      <button
        type="button"
        className="tk-resv-header"
        aria-expanded={open}
        onClick={() => {
          // Changes the expanded state in the model, not in React state, so it outlives this
          // render but needs the rebuild to become visible.
          list.checkExpandItem(r);
          rebuild();
        }}
      >
        <Accent position={r.index} />
        <span className="tk-resv-title">{tr('预订') + ':' + r.index}</span>
        <span className="tk-resv-fill" />
        <ArrowIcon dir={open ? 'down' : 'right'} />
      </button>
      {host.fromReserve && (
        <div className="tk-resv-actions">
          <TkOpNormalButton
            className="tk-resv-action"
            image={<EditIcon />}
            title={tr('编辑预订')}
            onTap={() => host.editReserveAction(r)}
          />
          <TkOpNormalButton
            className="tk-resv-action"
            image={<EditIcon />}
            title={tr('预订转台')}
            onTap={() => host.changeReserveTableAction(r)}
          />
          <span className="tk-resv-fill" />
          <TkOpNormalButton
            className="tk-resv-action tk-resv-action-grey"
            image={<EditIcon color="#999" />}
            title={tr('取消预订')}
            onTap={() => void cancelReserveAction(r, host)}
          />
        </div>
      )}
      <div className="tk-resv-box">
        {titleInfo2(['顾客名称', r.customerName ?? ''], ['顾客电话', reservePhoneText(r)])}
        {open && titleInfo2(['邮箱', r.customerMail ?? ''], ['顾客性别', tr(r.customerSex === 1 ? '男' : '女')])}
      </div>
      <div className="tk-resv-box">
        {titleInfo2(['预计到店', first?.reservePeriodStart ?? ''], ['预计结束', first?.reservePeriodEnd ?? ''])}
        {titleInfo2(
          ['顾客人数', r.customerCount === undefined ? '' : String(r.customerCount)],
          ['营销经理', r.marketerNickName ?? ''],
        )}
        {open && (
          <>
            {titleInfo2(['操作时间', r.operateTime ?? ''], ['类型', r.reserveTypeName ?? ''], 52)}
            {titleInfo2(
              ['终端', r.channelName ?? ''],
              ['订金/支付方式', r.getPayMoneyAndTypeStrWithEntityId(tableId)],
              50,
            )}
            {titleInfo2(['核销码', r.validationCode ?? ''], ['预订操作人', r.createNickName ?? ''])}
            {titleInfo2(['客户来源', r.configConsumerSourceName], minColumn)}
            <div className="tk-resv-remarks">
              <div className="tk-resv-label">{tr('预订备注') + ':'}</div>
              <div className="tk-resv-value tk-resv-clamp">{r.remark ?? ''}</div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The table's reservations of its work day: a full card for each one the user may see, a closed one otherwise. */
export function ReserveListWidget({ host }: { host: ReserveCardsHost }) {
  // One counter serves the whole list: an action on one card renders all of them again, so changes
  // the model makes to other cards show as well.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = host.tableBean.reserveOrderList;
  // Anything but a real list model counts as no reservations, and only the spacer at the end is
  // rendered.
  const model = list instanceof TkReserveOrderListModel ? list : undefined;
  // Handed to isMyReserveOrder for each reservation, which decides between the full card and the
  // closed one.
  const userId = UserLoginManager._getInstance().loginInfo?.userId ?? '';
  // The list takes half the screen height, rounded: 667 gives 333.5 and so 334. When screenH is 0
  // the window's height is used instead. The card keys join index and id, so reservations without
  // an id still differ by their number.
  return (
    <div
      className="tk-resv-list"
      data-testid="table-info-reservations"
      style={{ height: Math.round((screenH || window.innerHeight) / 2) }}
    >
      {model?.items.map((r) =>
        isMyReserveOrder(r, userId) ? (
          <ReserveCard key={`${r.index}-${r.id ?? ''}`} r={r} list={model} host={host} rebuild={rebuild} />
        ) : (
          <NoPermissionCard key={`${r.index}-${r.id ?? ''}`} r={r} />
        ),
      )}
      <div className="tk-gap-16" style={{ height: 16 }} />
    </div>
  );
}
