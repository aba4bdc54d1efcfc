import type { CSSProperties } from 'react';
import { tkTimeMMDDHHmmStr } from '../../core/format/TkStringExtentions';
import { tr } from '../../core/text';
import { argbToCss } from '../../core/theme/TkThemeManager';
import { tkRowImagetitleView } from '../../kit/tkSaasCommonWidgets';
import { tableTimeDisplayStr, type TableTimeSettings } from '../tableTime';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { boardIcon } from './boardIcons';

/** black at 70 %: the ground of the head badges */
const HEAD_BADGE_BG = 0xb3000000;
const HEAD_HEIGHT = 18;

export interface TkTableCellWithReserveCountHeaderProps {
  /** the reservation count; 0 hides its badge */
  count: number;
  /** the right badge's text; absent or "" hides it */
  rightStr?: string;
  /** 0xAARRGGBB of the right badge; black at 70 % when absent */
  rightStatusColor?: number;
  /** 0xAARRGGBB of the right badge's text; white when absent */
  rightStatusStrColor?: number;
}

const badge: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: HEAD_HEIGHT,
  padding: '0 6px',
  fontSize: 11,
  lineHeight: '13px',
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
};

/** A tile's head row: the reservation count at the left, a status badge at the right. */
export function TkTableCellWithReserveCountHeader({
  count,
  rightStr,
  rightStatusColor = HEAD_BADGE_BG,
  rightStatusStrColor = 0xffffffff,
}: TkTableCellWithReserveCountHeaderProps) {
  return (
    <div
      className="tk-table-cell-head"
      style={{ display: 'flex', justifyContent: 'space-between', height: HEAD_HEIGHT, minWidth: 0 }}
    >
      {count !== 0 ? (
        <span
          className="tk-table-cell-count"
          style={{
            ...badge,
            gap: 2,
            background: argbToCss(HEAD_BADGE_BG),
            color: 'rgba(255, 255, 255, 0.6)',
            borderBottomRightRadius: 6,
            borderTopLeftRadius: 5,
          }}
        >
          <img src={boardIcon('images/table/reserve_count_icon.png')} alt="" style={{ width: 10, height: 10 }} />
          {String(count)}
        </span>
      ) : (
        <span />
      )}
      {rightStr ? (
        <span
          className="tk-table-cell-status"
          style={{
            ...badge,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: 'block',
            lineHeight: `${HEAD_HEIGHT}px`,
            background: argbToCss(rightStatusColor),
            color: argbToCss(rightStatusStrColor),
            borderBottomLeftRadius: 6,
            borderTopRightRadius: 5,
          }}
        >
          {rightStr}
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

const seatRow = (table: TkHomeTableV2Bean) =>
  tkRowImagetitleView(boardIcon('images/table/seatCountStr.png'), (table.seatCountStr ?? '') + tr('人'));

const managerName = (table: TkHomeTableV2Bean) => table.reserveTableSelShowClientName();
const managerRow = (table: TkHomeTableV2Bean) =>
  managerName(table) ? tkRowImagetitleView(boardIcon('images/table/ic_yxjl.png'), managerName(table)) : null;

const customerName = (table: TkHomeTableV2Bean) => table.tableInstance?.consumeName ?? '';
const customerRow = (table: TkHomeTableV2Bean) =>
  customerName(table) ? tkRowImagetitleView(boardIcon('images/table/ic_gk.png'), customerName(table)) : null;

const lowestRow = (table: TkHomeTableV2Bean) =>
  table.lowestConsumerStr
    ? tkRowImagetitleView(boardIcon('images/table/lowestConsumer.png'), tr(table.lowestConsumerStr))
    : null;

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
      {time ? tkRowImagetitleView(boardIcon('images/table/ic_ktsj.png'), time) : null}
    </div>
  );
}

/** Open time, customer and marketer, each only when it has a text. */
export function TkTableCellV4ContentWithManager({ bean }: { bean: TkHomeTableV2Bean }) {
  const openTime = bean.tableInstance?.openTime ?? '';
  return (
    <div className="tk-table-cell-body" style={topDown}>
      {openTime ? tkRowImagetitleView(boardIcon('images/table/ic_ktsj.png'), tkTimeMMDDHHmmStr(openTime)) : null}
      {customerRow(bean)}
      {managerRow(bean)}
    </div>
  );
}
