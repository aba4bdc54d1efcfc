import type { CSSProperties, ReactNode } from 'react';
import { TkColorEx } from '../../config/TkColorEx';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { tr } from '../../core/text';
import { screenH, screenW, sw } from '../../core/theme/screen';
import { useObserve } from '../../core/viewmodel/useViewModel';
import { TableIcon } from '../TableIcon';
import { infoCardView, showEditTableButton, tableOpButtonRows, type TableOpButton } from './tableOpButtons';
import { PERMISSION_FULL_CUSTOMER_PHONE } from './TkTableOpInfoStyleV2Model';
import type { TkReserveOrderBean } from '../form/TkReserveOrderBean';
import { TkReserveOrderListModel } from '../form/TkReserveOrderListModel';
import type { TkTableInfoOpV2ViewModel } from './TkTableInfoOpV2ViewModel';

const GOLD = '#FCD04A';
const TEAL = '#15DDC3';
const DARK = '#3A3A3C';
const CARD_BG = '#292929';

const width = () => screenW || window.innerWidth;

/** Two halves of a label over a value; an empty half stays blank. */
function PairRow({ left, right }: { left: [string, string]; right?: [string, string] }) {
  const half = ([label, value]: [string, string]) => (
    <div className="tk-pair-half">
      <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.54)' }}>{label}</span>
      <span className="tk-pair-value">{value}</span>
    </div>
  );
  return (
    <div className="tk-pair-row">
      {half(left)}
      {half(right ?? ['', ''])}
    </div>
  );
}

function Cell({ children, insets }: { children: ReactNode; insets?: string }) {
  return (
    <div style={{ background: CARD_BG, borderRadius: 12, margin: '0 8px 5px', padding: insets ?? '15px 20px 0 20px' }}>
      {children}
    </div>
  );
}

function Remarks({ text, checkReserve = false }: { text: string; checkReserve?: boolean }) {
  const style: CSSProperties = { fontSize: 13, color: 'rgba(255,255,255,0.6)' };
  return (
    <div style={{ paddingBottom: 12 }}>
      <div style={style}>{tr(checkReserve ? '预订备注' : '备注') + ':'}</div>
      <div
        style={{
          ...style,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {text}
      </div>
    </div>
  );
}

const money = (v: Parameters<typeof appTablePriceShow>[0]) => tkSymbol() + appTablePriceShow(v);

function OpenView({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  const s = vm.styleModel;
  const table = vm.tableBean;
  const i = table.tableInstance;
  const member = i?.member;
  const amount = (label: string, value: string, color: string) => (
    <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', gap: 4, minWidth: 0 }}>
      <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>{tr(label) + ' '}</span>
      <span style={{ fontSize: 13, color, fontWeight: 600 }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="table-info-open">
      <Cell>
        <PairRow left={[tr('顾客名称'), s.customerName]} right={[tr('顾客电话'), s.customerPhone]} />
        <PairRow
          left={[tr('客户来源'), table.sourceName ?? '']}
          right={member ? [tr('会员等级'), member.memberLevelName ?? ''] : undefined}
        />
      </Cell>
      <Cell insets="8px 20px">
        <div style={{ display: 'flex', gap: 8 }}>
          {amount('已付金额', money(i?.orderPayAmount ?? 0), '#FFFFFF')}
          {amount('待付金额', money(i?.orderPendingAmount ?? 0), '#F2C847')}
        </div>
      </Cell>
      <Cell>
        <PairRow
          left={[tr('营销经理'), i?.marketerNickName ?? '']}
          right={[tr('营销部门'), i?.marketerUserDeptNameDetail ?? '']}
        />
        <PairRow
          left={[tr('服务人员'), i?.waiterNickName ?? '']}
          right={[tr('服务部门'), i?.waiterUserDeptNameDetail ?? '']}
        />
      </Cell>
      <Cell>
        <PairRow left={[tr('开台时间'), s.openTime]} right={[tr('开台时长'), s.openDuration]} />
        <PairRow left={[tr('预计结束时间'), i?.expectEndTime ?? '']} />
        <PairRow left={[tr('桌台分区'), s.zoneName ?? '']} right={[tr('桌台类型'), s.categoryName ?? '']} />
        <PairRow
          left={[tr('容纳人数') + ': ', (table.seatCountStr ?? '') + tr('人')]}
          right={[tr('顾客人数') + ': ', table.guestCount + tr('人')]}
        />
        <PairRow
          left={[
            tr('低消金额'),
            tkSymbol() + (table.minConsumeAmount === undefined ? '0' : appTablePriceShow(table.minConsumeAmount)),
          ]}
        />
        <Remarks text={i?.remarks ?? ''} />
      </Cell>
    </div>
  );
}

function FreeView({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  const s = vm.styleModel;
  const table = vm.tableBean;
  return (
    <div data-testid="table-info-free" style={{ minHeight: Math.round((screenH || window.innerHeight) * 0.55) }}>
      <Cell>
        <PairRow left={[tr('桌台分区'), s.zoneName ?? '']} right={[tr('桌台类型'), s.categoryName ?? '']} />
        <PairRow left={[tr('容纳人数') + ': ', (table.seatCountStr ?? '') + tr('人')]} />
        <PairRow left={[tr('低消状态') + ': ', tr(table.minConsumeFlag ? '开' : '关')]} />
      </Cell>
    </div>
  );
}

/** The table's reservations of the day, one card each. */
function ReservationsView({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  const list = vm.tableBean.reserveOrderList;
  const items: TkReserveOrderBean[] = list instanceof TkReserveOrderListModel ? list.items : [];
  const fullPhone = TkGloadPermissionConfig.hasPermission(PERMISSION_FULL_CUSTOMER_PHONE);
  const tableId = vm.tableBean.tableId;
  return (
    <div data-testid="table-info-reservations">
      {items.map((r) => {
        const detail = r.detailOf(tableId);
        const phone = r.customerPhone ?? '';
        const shown = fullPhone ? (r.countryCode ?? '') + ' ' + phone : phone !== '' ? '****' : '';
        return (
          <Cell key={`${r.index}-${r.id ?? ''}`}>
            <div style={{ color: GOLD, fontSize: 14, fontWeight: 700, marginBottom: 8 }}>
              {tr('预订') + ':' + r.index}
            </div>
            <PairRow left={[tr('顾客名称'), r.customerName ?? '']} right={[tr('顾客电话'), shown]} />
            <PairRow
              left={[tr('预订时间'), detail?.reservePeriodStart ?? '']}
              right={[tr('预订人数'), r.customerCount === undefined ? '' : String(r.customerCount)]}
            />
            <PairRow
              left={[tr('营销经理'), r.marketerNickName ?? '']}
              right={[tr('客户来源'), r.configConsumerSourceName]}
            />
            <Remarks text={r.remark ?? ''} checkReserve />
          </Cell>
        );
      })}
    </div>
  );
}

function OpButton({ b, w, h, onTap }: { b: TableOpButton; w: number; h: number; onTap: () => void }) {
  const bg = b.style === 'sub' ? DARK : b.style === 'over' ? TEAL : GOLD;
  const fg = b.style === 'sub' ? '#FFFFFF' : '#000000';
  return (
    <button
      type="button"
      className="tk-table-op-button"
      data-permitted={b.permitted}
      onClick={onTap}
      style={{
        width: Math.max(0, w),
        height: h,
        background: b.permitted ? bg : TkColorEx.noPermissionColor,
        color: b.permitted ? fg : TkColorEx.noPermissionLabelColor,
      }}
    >
      {tr(b.label)}
    </button>
  );
}

function Buttons({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  const rows = tableOpButtonRows(vm.tableBean.tableStatus, vm.fromReserve, (f) => TkGloadPermissionConfig.flag(f));
  if (rows.length === 0) return null;
  const half = (width() - 30 - 8) / 2;
  const quarter = (half - 8) / 2;
  return (
    <div className="tk-table-info-buttons">
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'center', gap: 8, marginTop: i > 0 ? 8 : 0 }}>
          {row.map((b) => {
            const [w, h] =
              b.style === 'open'
                ? [2 * half - 8, 85]
                : b.style === 'reserve'
                  ? [2 * half, 40]
                  : b.style === 'sub'
                    ? [quarter, 40]
                    : [half, 40];
            return <OpButton key={b.label} b={b} w={w} h={h} onTap={() => vm.runOperation(b.operation)} />;
          })}
        </div>
      ))}
    </div>
  );
}

/** The sheet's first tab: head row, the information card by status, and the operation buttons at the bottom. */
export function TkTableInfoOpV2Widget({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  useObserve(vm);
  const view = infoCardView(vm.tableBean.tableStatus, vm.fromReserve);
  const showEdit = showEditTableButton(vm.styleModel.isOpenStyle, vm.fromReserve);
  const canEdit = TkGloadPermissionConfig.flag('canEditTable');
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', height: 40, marginBottom: 4, flexShrink: 0 }}>
        <span style={{ width: 16 }} />
        <TableIcon />
        <span style={{ width: 4 }} />
        <span
          data-testid="table-sheet-name"
          style={{ color: GOLD, fontSize: 15, fontWeight: 700, flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}
        >
          {' ' + vm.tableBean.tableShowName}
        </span>
        {showEdit && (
          <button
            type="button"
            className="tk-table-op-button"
            onClick={() => vm.editTable()}
            style={{
              minWidth: sw(62) || 62,
              height: 23,
              border: `0.5px solid ${GOLD}`,
              borderRadius: 11,
              fontSize: 12,
              fontWeight: 400,
              background: canEdit ? 'transparent' : TkColorEx.noPermissionColor,
              color: canEdit ? GOLD : TkColorEx.noPermissionLabelColor,
            }}
          >
            {tr('编辑桌台')}
          </button>
        )}
        <span style={{ width: 16 }} />
      </div>
      <div className="tk-table-info-cards">
        {/* a shade darker than its cards, so that they stand apart */}
        <div style={{ margin: '4px 4px 0', background: '#1E1E1E', borderRadius: 4, paddingTop: 8, minHeight: '100%' }}>
          {view === 'open' && <OpenView vm={vm} />}
          {view === 'free' && <FreeView vm={vm} />}
          {view === 'reservations' && <ReservationsView vm={vm} />}
        </div>
      </div>
      <Buttons vm={vm} />
    </>
  );
}
