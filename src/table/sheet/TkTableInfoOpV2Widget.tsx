/*
 * Renders the information tab of a table's sheet: a head row, one card area and the operation
 * buttons. The exported widget observes the view model, picks the card from the table's status and
 * `fromReserve`, and passes the same view model down. The cards read the table record together
 * with the style model worked out from it, while the buttons arrive as ready rows from a helper
 * and send their operation back to the view model. No state is kept here, so what is drawn follows
 * from the view model and the permission flags at that render.
 */
import type { ReactNode } from 'react';
import { TkColorEx } from '../../config/TkColorEx';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { tr } from '../../core/text';
import { withUnit } from '../../i18n/units';
import { sheetWidth } from '../../core/overlays/overlayWidth';
import { screenH, sw } from '../../core/theme/screen';
import { useObserve } from '../../core/viewmodel/useViewModel';
import { TableIcon } from '../TableIcon';
import { infoCardView, showEditTableButton, tableOpButtonRows, type TableOpButton } from './tableOpButtons';
import { ReserveListWidget } from './reserve/TkTableInfoWithStatusV2ReserveWidgetEx';
import type { TkTableInfoOpV2ViewModel } from './TkTableInfoOpV2ViewModel';

const GOLD = 'var(--tk-gold)';
const TEAL = 'var(--tk-teal)';
const DARK = 'var(--tk-button-grey)';

// the sheet's own width: narrower than the window on a tablet
const width = sheetWidth;

/** Two halves of a label over a value; an empty half stays blank. */
function PairRow({ left, right }: { left: [string, string]; right?: [string, string] }) {
  // One function draws both halves so that their markup stays the same. A missing `right` is
  // passed in as two empty strings, so the row still holds two halves.
  const half = ([label, value]: [string, string]) => (
    <div className="tk-pair-half">
      <span className="tk-pair-label">{label}</span>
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

function Cell({ children, slim = false }: { children: ReactNode; slim?: boolean }) {
  return <div className={slim ? 'tk-info-cell tk-info-cell-slim' : 'tk-info-cell'}>{children}</div>;
}

/**
 * The label is translated before the colon is added, so the text key must be given without
 * punctuation.
 */
function Remarks({ text, checkReserve = false }: { text: string; checkReserve?: boolean }) {
  return (
    <div className="tk-info-remarks">
      <div className="tk-info-remarks-text">{tr(checkReserve ? '预订备注' : '备注') + ':'}</div>
      <div className="tk-info-remarks-text tk-info-remarks-clamp">{text}</div>
    </div>
  );
}

/**
 * The parameter type is taken from the formatter, so whatever `appTablePriceShow` accepts is
 * accepted here too.
 */
const money = (v: Parameters<typeof appTablePriceShow>[0]) => tkSymbol() + appTablePriceShow(v);

function OpenView({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  const s = vm.styleModel;
  const table = vm.tableBean;
  // A table may have no instance, so reads of it fall back: texts to an empty string, the paid and
  // pending amounts to 0, which still prints as a price with its currency sign.
  const i = table.tableInstance;
  // Without a member the right half is left out as a whole, so no level label stands there without
  // a value.
  const member = i?.member;
  // Takes the label as an untranslated key and the value already formatted, unlike `PairRow`,
  // whose callers translate the label themselves.
  const amount = (label: string, value: string, pending: boolean) => (
    <div className="tk-info-amount">
      <span className="tk-info-amount-label">{tr(label) + ' '}</span>
      <span className={pending ? 'tk-info-amount-value tk-info-amount-pending' : 'tk-info-amount-value'}>{value}</span>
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
      <Cell slim>
        <div className="tk-info-amounts">
          {amount('已付金额', money(i?.orderPayAmount ?? 0), false)}
          {amount('待付金额', money(i?.orderPendingAmount ?? 0), true)}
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
        <PairRow left={[tr('桌台分区'), tr(s.zoneName ?? '')]} right={[tr('桌台类型'), s.categoryName ?? '']} />
        <PairRow
          left={[tr('容纳人数') + ': ', withUnit(table.seatCountStr ?? '', tr('人'))]}
          right={[tr('顾客人数') + ': ', withUnit(String(table.guestCount), tr('人'))]}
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

/**
 * Reads nothing from the table's instance, so it can be drawn for a table that has none.
 */
function FreeView({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  const s = vm.styleModel;
  const table = vm.tableBean;
  // The card keeps at least 55% of the screen height although it has only three rows: a height of
  // 800 gives 440. If `screenH` is still 0, the window's inner height is used instead, so the
  // minimum doesn't collapse to 0.
  return (
    <div data-testid="table-info-free" style={{ minHeight: Math.round((screenH || window.innerHeight) * 0.55) }}>
      <Cell>
        <PairRow left={[tr('桌台分区'), tr(s.zoneName ?? '')]} right={[tr('桌台类型'), s.categoryName ?? '']} />
        <PairRow left={[tr('容纳人数') + ': ', withUnit(table.seatCountStr ?? '', tr('人'))]} />
        <PairRow left={[tr('低消状态') + ': ', tr(table.minConsumeFlag ? '开' : '关')]} />
      </Cell>
    </div>
  );
}

function OpButton({ b, w, h, onTap }: { b: TableOpButton; w: number; h: number; onTap: () => void }) {
  // Styles other than 'sub' and 'over' end up gold, so a newly added style is gold until it gets
  // its own case here.
  const bg = b.style === 'sub' ? DARK : b.style === 'over' ? TEAL : GOLD;
  // Only the dark 'sub' background takes white text; teal and gold take black. Without permission
  // both colours are replaced below, whatever the style.
  const fg = b.style === 'sub' ? 'var(--tk-white)' : 'var(--tk-black)';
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
  // The flag lookup is passed in as a function and runs again at each render, so a changed
  // permission shows at the next repaint. With no rows the whole bar is dropped, not left as an
  // empty box.
  const rows = tableOpButtonRows(vm.tableBean.tableStatus, vm.fromReserve, (f) => TkGloadPermissionConfig.flag(f));
  if (rows.length === 0) return null;
  // `width` is called at render, not once at load, so the buttons follow the sheet's current
  // width. A sheet 390 wide gives (390 - 30 - 8) / 2 = 176 for a half button.
  const half = (width() - 30 - 8) / 2;
  // Two quarters and the 8 between them fill exactly one half: (176 - 8) / 2 = 84, and 84 + 8 + 84
  // = 176. Change both 8s together or the rows no longer line up.
  const quarter = (half - 8) / 2;
  return (
    <div className="tk-table-info-buttons">
      {rows.map((row, i) => (
        <div key={i} className="tk-table-op-row">
          {row.map((b) => {
            // With a half of 176, 'open' becomes 344 by 85, 'reserve' 352 by 40, 'sub' 84 by 40
            // and the rest 176 by 40. On a very narrow sheet these widths can turn negative, which
            // `OpButton` cuts to 0.
            const [w, h] =
              b.style === 'open'
                ? [2 * half - 8, 85]
                : b.style === 'reserve'
                  ? [2 * half, 40]
                  : b.style === 'sub'
                    ? [quarter, 40]
                    : [half, 40];
            // The label doubles as the React key, so labels must differ within a row. The tap is
            // wired for greyed buttons too; permission changes only their colours here.
            return <OpButton key={b.label} b={b} w={w} h={h} onTap={() => vm.runOperation(b.operation)} />;
          })}
        </div>
      ))}
    </div>
  );
}

/** The sheet's first tab: head row, the information card by status, and the operation buttons at the bottom. */
export function TkTableInfoOpV2Widget({ vm }: { vm: TkTableInfoOpV2ViewModel }) {
  // The cards and the button bar don't subscribe themselves; they repaint because this component
  // does.
  useObserve(vm);
  const view = infoCardView(vm.tableBean.tableStatus, vm.fromReserve);
  // Editing depends on the style model's `isOpenStyle`, not on the raw status, so the style model
  // has to be worked out before this is read.
  const showEdit = showEditTableButton(vm.styleModel.isOpenStyle, vm.fromReserve);
  // Decides only the colours of the edit button. Whether it appears at all is up to `showEdit`,
  // and a tap calls `editTable` in either case.
  const canEdit = TkGloadPermissionConfig.flag('canEditTable');
  return (
    <>
      <div className="tk-info-head">
        <span className="tk-gap-16" />
        <TableIcon />
        <span className="tk-gap-4" />
        <span data-testid="table-sheet-name" className="tk-info-head-name">
          {' ' + vm.tableBean.tableShowName}
        </span>
        {showEdit && (
          <button
            type="button"
            className="tk-table-op-button tk-table-edit-button"
            onClick={() => vm.editTable()}
            style={{
              minWidth: sw(62) || 62,
              background: canEdit ? 'transparent' : TkColorEx.noPermissionColor,
              color: canEdit ? GOLD : TkColorEx.noPermissionLabelColor,
            }}
          >
            {tr('编辑桌台')}
          </button>
        )}
        <span className="tk-gap-16" />
      </div>
      <div className="tk-table-info-cards">
        {/* a shade darker than its cards, so that they stand apart */}
        <div className="tk-table-info-backdrop">
          {view === 'open' && <OpenView vm={vm} />}
          {view === 'free' && <FreeView vm={vm} />}
          {view === 'reservations' && <ReserveListWidget host={vm} />}
        </div>
      </div>
      <Buttons vm={vm} />
    </>
  );
}
