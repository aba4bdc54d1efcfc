import type { CSSProperties } from 'react';
import { tkTimeMMDDHHmmStr } from '../../core/format/TkStringExtentions';
import { tr } from '../../core/text';
import { withUnit } from '../../i18n/units';
import { TkRowImageTitle } from '../../kit/tkSaasCommonWidgets';
import { tableTimeDisplayStr, type TableTimeSettings } from '../tableTime';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { boardColours } from './boardColours';
import { boardIconClass } from './boardIcons';

/** black at 70 %: the ground of the head badges */
const HEAD_BADGE_BG = 0xb3000000;

export interface TkTableCellWithReserveCountHeaderProps {
  /** the reservation count; 0 hides its badge */
  count: number;
  /** the right badge's text; absent or "" hides it */
  rightStr?: string;
  /** 0xAARRGGBB of the right badge; black at 70 % when absent */
  rightStatusColor?: number;
  /** 0xAARRGGBB of the right badge's text; white when absent */
  rightStatusStrColor?: number;
  /** more classes on the head's own element */
  className?: string;
}

/** A badge's text; in "label:amount" the label gives way to the amount, which is never cut. */
function BadgeText({ text }: { text: string }) {
  const cut = text.lastIndexOf(':') + 1;
  if (cut === 0) return <span className="tk-table-cell-status-label">{text}</span>;
  return (
    <>
      <span className="tk-table-cell-status-label">{text.slice(0, cut)}</span>
      <span className="tk-table-cell-status-amount">{text.slice(cut)}</span>
    </>
  );
}

/** A tile's head row: the reservation count at the left, a status badge at the right. */
export function TkTableCellWithReserveCountHeader({
  count,
  rightStr,
  rightStatusColor = HEAD_BADGE_BG,
  rightStatusStrColor = 0xffffffff,
  className,
}: TkTableCellWithReserveCountHeaderProps) {
  // fixed parts in board.css; only the colours come from the record
  const look = boardColours(rightStatusColor, rightStatusStrColor);
  const badge = `tk-table-cell-status${look.classes}`;
  // the badge alone is the head itself, at the right: a board tile has one element fewer to build
  if (count === 0 && rightStr) {
    const cls = `${badge} tk-table-cell-head-badge`;
    return (
      <span className={className ? `${cls} ${className}` : cls} style={look.style}>
        <BadgeText text={rightStr} />
      </span>
    );
  }
  return (
    <div className={className ? `tk-table-cell-head ${className}` : 'tk-table-cell-head'}>
      {count !== 0 ? (
        <span className="tk-table-cell-count">
          <span className={`tk-table-cell-count-icon ${boardIconClass('images/table/reserve_count_icon.png')}`} />
          {String(count)}
        </span>
      ) : null}
      {rightStr ? (
        <span className={badge} style={look.style}>
          <BadgeText text={rightStr} />
        </span>
      ) : null}
    </div>
  );
}

const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const topDown: CSSProperties = { display: 'flex', flexDirection: 'column', paddingTop: 2 };

const iconRow = (icon: string, text: string) => <TkRowImageTitle iconClassName={boardIconClass(icon)} text={text} />;

const seatRow = (table: TkHomeTableV2Bean) =>
  iconRow('images/table/seatCountStr.png', withUnit(table.seatCountStr ?? '', tr('人')));

const managerName = (table: TkHomeTableV2Bean) => table.reserveTableSelShowClientName();
const managerRow = (table: TkHomeTableV2Bean) =>
  managerName(table) ? iconRow('images/table/ic_yxjl.png', managerName(table)) : null;

const customerName = (table: TkHomeTableV2Bean) => table.tableInstance?.consumeName ?? '';
const customerRow = (table: TkHomeTableV2Bean) =>
  customerName(table) ? iconRow('images/table/ic_gk.png', customerName(table)) : null;

const lowestRow = (table: TkHomeTableV2Bean) =>
  table.lowestConsumerStr ? iconRow('images/table/lowestConsumer.png', tr(table.lowestConsumerStr)) : null;

/** Seats and, when there is one, the minimum consumption; centred. */
export function TkTableCellV2Content({ bean }: { bean: TkHomeTableV2Bean }) {
  return (
    <div className="tk-table-cell-body" style={centred}>
      {seatRow(bean)}
      {lowestRow(bean)}
    </div>
  );
}

/** Seats, the reservation's client or the opening's marketer, and the minimum consumption; centred. */
export function TkTableCellV2ContentWithManager({ bean }: { bean: TkHomeTableV2Bean }) {
  return (
    <div className="tk-table-cell-body" style={centred}>
      {seatRow(bean)}
      {managerRow(bean)}
      {lowestRow(bean)}
    </div>
  );
}

/** Customer, marketer and the time line (by the store's `settings`), each only when it has a text. */
export function TkTableCellV3ContentWithManager({
  bean,
  settings,
}: {
  bean: TkHomeTableV2Bean;
  settings: TableTimeSettings;
}) {
  const time = tableTimeDisplayStr(bean, { settings });
  return (
    <div className="tk-table-cell-body" style={topDown}>
      {customerRow(bean)}
      {managerRow(bean)}
      {time ? iconRow('images/table/ic_ktsj.png', time) : null}
    </div>
  );
}

/** Open time, customer and marketer, each only when it has a text. */
export function TkTableCellV4ContentWithManager({ bean }: { bean: TkHomeTableV2Bean }) {
  const openTime = bean.tableInstance?.openTime ?? '';
  return (
    <div className="tk-table-cell-body" style={topDown}>
      {openTime ? iconRow('images/table/ic_ktsj.png', tkTimeMMDDHHmmStr(openTime)) : null}
      {customerRow(bean)}
      {managerRow(bean)}
    </div>
  );
}
