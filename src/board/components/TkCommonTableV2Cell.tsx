import type { CSSProperties, ReactNode } from 'react';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkTimeMMDDHHmmStr } from '../../core/format/TkStringExtentions';
import { imgBtWidget } from '../../core/overlays/tkCustomUserWidget';
import { tr } from '../../core/text';
import { argbToCss } from '../../core/theme/TkThemeManager';
import { checkTimeUp, tableTimeDisplayStr, timeUpStr } from '../tableTime';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkTableStatusEnum } from '../TkTableStatusEnum';
import { boardIcon, isWebImageUrl } from './boardIcons';
import { TkTableCellWithReserveCountHeader } from './tableCellBuilders';
import { getReserveTypeNameStr, getTableStatusRightStr, tilePhoneText } from './tileTexts';
import { TkMiddleEllipsisText } from './TkMiddleEllipsisText';

export interface TkCommonTableV2CellProps {
  bean: TkHomeTableV2Bean;
  /** the lock veil may show */
  showLock: boolean;
  /** the tick may show */
  showSelected: boolean;
  onTap: () => void;
  /** replaces the body by status; null gives an empty body */
  customBody?: ReactNode;
  /** replaces the default head; null gives an empty head */
  customHead?: ReactNode;
}

const INK = '#1A1A1A';
const STRIP = 18;

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** A detail row: a 14 × 14 icon and a one-line text, 12 in near-black. */
function DetailRow({ icon, children, fit }: { icon: string; children?: ReactNode; fit?: string }) {
  return (
    <div
      className="tk-tile-row"
      style={{ display: 'flex', alignItems: 'center', gap: 3, minHeight: 15, maxWidth: '100%', padding: '0 4px' }}
    >
      <img src={boardIcon(icon)} alt="" style={{ width: 14, height: 14, flexShrink: 0 }} />
      {fit !== undefined ? (
        <TkMiddleEllipsisText text={fit} style={{ color: INK, fontSize: 12, lineHeight: '15px' }} />
      ) : (
        <span style={{ ...oneLine, color: INK, fontSize: 12, lineHeight: '15px' }}>{children}</span>
      )}
    </div>
  );
}

const lowestRow = (table: TkHomeTableV2Bean) => (
  <DetailRow icon="images/table/ic_dx.png" fit={tr(table.lowestConsumerStr ?? '')} />
);

const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const topDown: CSSProperties = { display: 'flex', flexDirection: 'column', paddingTop: 1 };

/** The centred white text of a table the user may not look into. */
function Closed({ text }: { text: string }) {
  return (
    // white on the light reserved colour needs a faint shadow to stay readable
    <div
      className="tk-tile-body"
      style={{ ...centred, color: '#FFFFFF', fontSize: 13, textShadow: '0 0 3px rgba(0, 0, 0, 0.45)' }}
    >
      {tr(text)}
    </div>
  );
}

function FreeContent({ table }: { table: TkHomeTableV2Bean }) {
  return (
    <div className="tk-tile-body" style={centred}>
      <DetailRow icon="images/table/seatCountStr.png">{(table.seatCountStr ?? '') + tr('人')}</DetailRow>
      {table.lowestConsumerStr ? lowestRow(table) : null}
    </div>
  );
}

function ReservedContent({ table }: { table: TkHomeTableV2Bean }) {
  if (table.showKeys.length === 0) return <Closed text="已预订" />;
  const reserve = table.reserve;
  const typeName = getReserveTypeNameStr(table);
  return (
    <div className="tk-tile-body" style={topDown}>
      {typeName ? (
        <div style={{ ...oneLine, color: '#000000', fontSize: 13, lineHeight: '16px', padding: '0 4px' }}>
          {typeName}
        </div>
      ) : null}
      <DetailRow icon="images/table/ic_ddsj.png">{tkTimeMMDDHHmmStr(reserve?.reserveDate)}</DetailRow>
      <DetailRow icon="images/table/ic_yxjl.png">{tr(reserve?.reserveClientName ?? '')}</DetailRow>
      <DetailRow icon="images/table/ic_gk.png">{tr(reserve?.customer ?? '')}</DetailRow>
      <DetailRow icon="images/table/ic_tel.png">{tilePhoneText(reserve?.phone)}</DetailRow>
      {lowestRow(table)}
    </div>
  );
}

function OpenContent({ table }: { table: TkHomeTableV2Bean }) {
  if (table.showKeys.length === 0) return <Closed text="已开台" />;
  const instance = table.tableInstance;
  const timedOut = checkTimeUp(table);
  const time = tableTimeDisplayStr(table);
  return (
    <div className="tk-tile-body" style={topDown} data-time-up={timedOut || undefined}>
      {timedOut ? (
        <>
          <div className="tk-tile-row" style={{ display: 'flex', alignItems: 'center', gap: 3, padding: '0 4px' }}>
            <img src={boardIcon('images/table/ic_time.png')} alt="" style={{ width: 14, height: 14, flexShrink: 0 }} />
            <span
              className="tk-tile-time-up"
              style={{ ...oneLine, color: 'rgba(252, 208, 74, 0.7)', fontSize: 12, lineHeight: '15px' }}
            >
              {timeUpStr(table)}
            </span>
          </div>
          <DetailRow icon="images/table/ic_total.png">
            {instance ? tkMoneyFormat(instance.bizAmount1) : '0.00'}
          </DetailRow>
          <DetailRow icon="images/table/ic_ktsj.png">{time}</DetailRow>
        </>
      ) : (
        <>
          <div
            className="tk-tile-amount"
            style={{
              ...oneLine,
              color: '#000000',
              fontSize: 14,
              fontWeight: 700,
              lineHeight: '17px',
              padding: '0 4px',
            }}
          >
            {instance ? tkMoneyFormat(instance.bizAmount1) : '0'}
          </div>
          <DetailRow icon="images/table/ic_ktsj.png">{time}</DetailRow>
        </>
      )}
      <DetailRow icon="images/table/ic_yxjl.png">{tr(instance?.marketerNickName ?? '')}</DetailRow>
      <DetailRow icon="images/table/ic_gk.png">{tr(instance?.consumeName ?? '')}</DetailRow>
      <DetailRow icon="images/table/ic_tel.png">{tilePhoneText(instance?.consumePhone)}</DetailRow>
      {lowestRow(table)}
    </div>
  );
}

function bodyByStatus(table: TkHomeTableV2Bean): ReactNode {
  if (table.tableStatus === TkTableStatusEnum.free) return <FreeContent table={table} />;
  if (table.tableStatus === TkTableStatusEnum.reserve) return <ReservedContent table={table} />;
  return <OpenContent table={table} />;
}

/** The default head: the reservation count and the status badge. */
function DefaultHead({ table }: { table: TkHomeTableV2Bean }) {
  return (
    <TkTableCellWithReserveCountHeader
      count={table.reserve?.reserveCount ?? 0}
      rightStr={getTableStatusRightStr(table)}
      rightStatusColor={table.statusSignBgColor}
      rightStatusStrColor={table.statusSignColor}
    />
  );
}

function Footer({ table }: { table: TkHomeTableV2Bean }) {
  const icon = table.sourceIcon;
  return (
    <div
      className="tk-tile-footer"
      style={{
        position: 'relative',
        height: STRIP,
        flexShrink: 0,
        background: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isWebImageUrl(icon) ? (
        <span style={{ position: 'absolute', left: 0, top: 0 }}>{imgBtWidget(icon, STRIP, 25)}</span>
      ) : null}
      <span
        className="tk-tile-name"
        style={{
          ...oneLine,
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 700,
          lineHeight: `${STRIP}px`,
          padding: '0 26px',
        }}
      >
        {table.tableShowName}
      </span>
    </div>
  );
}

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * The picture of one table: its status colour, a head with badges, a body by status, a footer with its name,
 * and over them the lock veil and the tick. Stateless: the time texts and badges are worked out at each render,
 * so a host that re-renders refreshes them. Fills its grid cell; 160 high on its own.
 */
export function TkCommonTableV2Cell({
  bean,
  showLock,
  showSelected,
  onTap,
  customBody,
  customHead,
}: TkCommonTableV2CellProps) {
  const locked = showLock && bean.lockStatus;
  const ticked = showSelected && bean.selected;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={bean.tableShowName.trim()}
      className="tk-tap tk-table-tile"
      data-table={bean.tableNum ?? ''}
      data-status={bean.tableStatus.name}
      data-locked={locked || undefined}
      data-selected={ticked || undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        position: 'relative',
        height: 'var(--tk-tile-height, 160px)',
        borderRadius: 5,
        overflow: 'hidden',
        background: argbToCss(bean.tableColor),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        contain: 'layout paint',
      }}
    >
      <div style={{ height: STRIP, flexShrink: 0 }}>
        {customHead === undefined ? <DefaultHead table={bean} /> : customHead}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {customBody === undefined ? bodyByStatus(bean) : customBody}
      </div>
      <Footer table={bean} />
      {locked ? (
        <div className="tk-tile-lock" style={{ ...overlay, background: 'rgba(0, 0, 0, 0.2)' }}>
          {/* the body's own texts show through the veil: a darker patch keeps the lock text readable */}
          <div
            style={{
              ...overlay,
              position: 'static',
              gap: 2,
              maxWidth: '90%',
              padding: '6px 10px',
              borderRadius: 8,
              background: 'rgba(0, 0, 0, 0.55)',
            }}
          >
            <img src={boardIcon('images/table/table_locked.png')} alt="" style={{ width: 25, height: 25 }} />
            <span style={{ ...oneLine, maxWidth: '100%', color: '#FFFFFF', fontSize: 12 }}>{tr('锁台人员')}</span>
            <span style={{ ...oneLine, maxWidth: '100%', color: '#FFFFFF', fontSize: 12 }}>
              {bean.lockNickName ?? ''}
            </span>
          </div>
        </div>
      ) : null}
      {ticked ? (
        <div className="tk-tile-tick" style={overlay}>
          <img src={boardIcon('images/table/table_selected.png')} alt="" style={{ width: 25, height: 25 }} />
        </div>
      ) : null}
    </div>
  );
}
