import type { ReactNode } from 'react';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkTimeMMDDHHmmStr } from '../../core/format/TkStringExtentions';
import { imgBtWidget } from '../../core/overlays/tkCustomUserWidget';
import { tr } from '../../core/text';
import { withUnit } from '../../i18n/units';
import type { TileServices } from '../boardServices';
import { checkTimeUp, tableTimeDisplayStr, timeUpStr, type TableTimeSettings } from '../tableTime';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkTableStatusEnum } from '../TkTableStatusEnum';
import { boardColours } from './boardColours';
import { boardIconClass, boardLinesIconClass, boardRowIconClass, isWebImageUrl } from './boardIcons';
import { TkTableCellWithReserveCountHeader } from './tableCellBuilders';
import { getReserveTypeNameStr, getTableStatusRightStr, PERMISSION_FULL_PHONE, tilePhoneText } from './tileTexts';
import { TkMiddleEllipsisText } from './TkMiddleEllipsisText';
import '../board.css';

export interface TkCommonTableV2CellProps {
  bean: TkHomeTableV2Bean;
  /** read at each render: whether phones show in full, and the store's time rules */
  services: TileServices;
  /** the lock veil may show */
  showLock: boolean;
  /** the tick may show */
  showSelected: boolean;
  onTap: () => void;
  /** replaces the body by status; null gives an empty body */
  customBody?: ReactNode;
  /** replaces the default head; null gives an empty head */
  customHead?: ReactNode;
  /** more classes on the tile's own element (a grid's cell) */
  className?: string;
}

const STRIP = 18;
/** a default body is its own slot in the tile: one element fewer per tile than a slot around it */
const BODY = 'tk-tile-body tk-tile-body-slot';

/**
 * A detail row: a 14 × 14 icon and a one-line text, 12 in near-black (or in `tone`). The icon is the row's
 * background, so a row is one element. The bodies are plain elements rather than components of their own, each
 * costing React a call and a fiber: a filter tap builds a screenful of them.
 */
function detailRow(icon: string, children: ReactNode, tone = 'tk-tile-text') {
  return <div className={`tk-tile-row tk-tile-line ${tone} tk-one-line ${boardRowIconClass(icon)}`}>{children}</div>;
}

/** A text as one line of a block shows it, collapsed as a one-line row would: a break in a name is a space. */
const asLine = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, '');

/** The icons of each body's detail lines, top to bottom. */
const LINE_ICONS = {
  reserved: [
    'images/table/ic_ddsj.png',
    'images/table/ic_yxjl.png',
    'images/table/ic_gk.png',
    'images/table/ic_tel.png',
  ],
  open: ['images/table/ic_ktsj.png', 'images/table/ic_yxjl.png', 'images/table/ic_gk.png', 'images/table/ic_tel.png'],
  overtime: [
    'images/table/ic_total.png',
    'images/table/ic_ktsj.png',
    'images/table/ic_yxjl.png',
    'images/table/ic_gk.png',
    'images/table/ic_tel.png',
  ],
} as const;
type LinesKind = keyof typeof LINE_ICONS;

// All made at the first tile: each new run rewrites the icon sheet, which the page must then match again.
let lineClasses: Record<LinesKind, string> | undefined;

/**
 * Detail rows of the same look, one after another: one element, a line of its text per row, each line cut at
 * its own end and its icon one of the element's backgrounds. A body of six rows is three elements, not seven,
 * for a filter tap to build, lay out, paint and tear down.
 */
function detailLines(kind: LinesKind, texts: readonly string[]) {
  lineClasses ??= {
    reserved: boardLinesIconClass(LINE_ICONS.reserved),
    open: boardLinesIconClass(LINE_ICONS.open),
    overtime: boardLinesIconClass(LINE_ICONS.overtime),
  };
  return <div className={`tk-tile-lines tk-tile-text ${lineClasses[kind]}`}>{texts.map(asLine).join('\n')}</div>;
}

/** The minimum-consumption row, cut in its middle when too wide: the row is the text's own element. */
function lowestRow(table: TkHomeTableV2Bean) {
  return (
    <TkMiddleEllipsisText
      text={tr(table.lowestConsumerStr ?? '')}
      className={`tk-tile-row tk-tile-line tk-tile-text ${boardRowIconClass('images/table/ic_dx.png')}`}
    />
  );
}

/** The centred white text of a table the user may not look into. */
function closedBody(text: string) {
  // white on the light reserved colour needs a faint shadow to stay readable
  return <div className={`${BODY} tk-tile-centred tk-tile-closed`}>{tr(text)}</div>;
}

function freeBody(table: TkHomeTableV2Bean) {
  return (
    <div className={`${BODY} tk-tile-centred`}>
      {detailRow('images/table/seatCountStr.png', withUnit(table.seatCountStr ?? '', tr('人')))}
      {table.lowestConsumerStr ? lowestRow(table) : null}
    </div>
  );
}

/** What a body reads of the app, once per render of the tile. */
interface BodyView {
  fullPhone: boolean;
  settings: TableTimeSettings;
}

function reservedBody(table: TkHomeTableV2Bean, view: BodyView) {
  if (table.showKeys.length === 0) return closedBody('已预订');
  const reserve = table.reserve;
  const typeName = getReserveTypeNameStr(table);
  return (
    <div className={`${BODY} tk-tile-top-down`}>
      {typeName ? <div className="tk-tile-type tk-one-line">{typeName}</div> : null}
      {detailLines('reserved', [
        tkTimeMMDDHHmmStr(reserve?.reserveDate),
        tr(reserve?.reserveClientName ?? ''),
        tr(reserve?.customer ?? ''),
        tilePhoneText(reserve?.phone, view.fullPhone),
      ])}
      {lowestRow(table)}
    </div>
  );
}

function openBody(table: TkHomeTableV2Bean, view: BodyView) {
  if (table.showKeys.length === 0) return closedBody('已开台');
  const instance = table.tableInstance;
  const { settings } = view;
  const timedOut = checkTimeUp(table, { settings });
  const time = tableTimeDisplayStr(table, { settings });
  return (
    <div className={`${BODY} tk-tile-top-down`} data-time-up={timedOut || undefined}>
      {timedOut ? (
        // the countdown or the overtime warning, in the warning colour
        detailRow('images/table/ic_time.png', timeUpStr(table, { settings }), 'tk-tile-time-up')
      ) : (
        <div className="tk-tile-amount tk-one-line">{instance ? tkMoneyFormat(instance.bizAmount1) : '0'}</div>
      )}
      {detailLines(timedOut ? 'overtime' : 'open', [
        // past its time the amount is a line of its own, behind the total icon
        ...(timedOut ? [instance ? tkMoneyFormat(instance.bizAmount1) : '0.00'] : []),
        time,
        tr(instance?.marketerNickName ?? ''),
        tr(instance?.consumeName ?? ''),
        tilePhoneText(instance?.consumePhone, view.fullPhone),
      ])}
      {lowestRow(table)}
    </div>
  );
}

function bodyByStatus(table: TkHomeTableV2Bean, services: TileServices): ReactNode {
  if (table.tableStatus === TkTableStatusEnum.free) return freeBody(table);
  const view = { fullPhone: services.hasPermission(PERMISSION_FULL_PHONE), settings: services.timeSettings() };
  if (table.tableStatus === TkTableStatusEnum.reserve) return reservedBody(table, view);
  return openBody(table, view);
}

/**
 * The default head: the reservation count and the status badge. The head and the footer are called as plain
 * functions, not mounted as components: no hooks, and a filter tap mounts a screenful of tiles.
 */
function defaultHead(table: TkHomeTableV2Bean) {
  return TkTableCellWithReserveCountHeader({
    className: 'tk-tile-head-slot',
    count: table.reserve?.reserveCount ?? 0,
    rightStr: getTableStatusRightStr(table),
    rightStatusColor: table.statusSignBgColor,
    rightStatusStrColor: table.statusSignColor,
  });
}

function footer(table: TkHomeTableV2Bean) {
  const icon = table.sourceIcon;
  // without a source icon the name is the footer itself
  if (!isWebImageUrl(icon)) {
    return <div className="tk-tile-footer tk-tile-footer-name tk-tile-name tk-one-line">{table.tableShowName}</div>;
  }
  return (
    <div className="tk-tile-footer">
      <span className="tk-tile-source">{imgBtWidget(icon, STRIP, 25)}</span>
      <span className="tk-tile-name tk-one-line">{table.tableShowName}</span>
    </div>
  );
}

/**
 * The picture of one table: its status colour, a head with badges, a body by status, a footer with its name,
 * and over them the lock veil and the tick. Stateless: the time texts and badges are worked out at each render,
 * so a host that re-renders refreshes them. Fills its grid cell; 160 high on its own.
 */
export function TkCommonTableV2Cell({
  bean,
  services,
  showLock,
  showSelected,
  onTap,
  customBody,
  customHead,
  className,
}: TkCommonTableV2CellProps) {
  const locked = showLock && bean.lockStatus;
  const ticked = showSelected && bean.selected;
  const look = boardColours(bean.tableColor);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={bean.tableShowName.trim()}
      className={`tk-tap tk-table-tile${className ? ` ${className}` : ''}${look.classes}`}
      data-table={bean.tableNum ?? ''}
      data-status={bean.tableStatus.name}
      data-locked={locked || undefined}
      data-selected={ticked || undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={look.style}
    >
      {customHead === undefined ? defaultHead(bean) : <div className="tk-tile-head-slot">{customHead}</div>}
      {customBody === undefined ? bodyByStatus(bean, services) : <div className="tk-tile-body-slot">{customBody}</div>}
      {footer(bean)}
      {locked ? (
        <div className="tk-tile-overlay tk-tile-lock">
          {/* the body's own texts show through the veil: a darker patch keeps the lock text readable */}
          <div className="tk-tile-overlay tk-tile-lock-patch">
            <span className={`tk-tile-mark ${boardIconClass('images/table/table_locked.png')}`} />
            <span className="tk-tile-lock-text tk-tile-lock-label">{tr('锁台人员')}</span>
            <span className="tk-tile-lock-text tk-one-line">{bean.lockNickName ?? ''}</span>
          </div>
        </div>
      ) : null}
      {ticked ? (
        <div className="tk-tile-overlay tk-tile-tick">
          <span className={`tk-tile-mark ${boardIconClass('images/table/table_selected.png')}`} />
        </div>
      ) : null}
    </div>
  );
}
