/*
 * Renders one record of the records list as a read-only card. The cell keeps no state and reads
 * everything from the bean it is given. Label and value pairs go through one row component, while
 * each wine line is adapted to the row component shared with the order views, under the shared
 * table head. Missing fields mostly turn into empty text, so a sparse record still keeps its rows.
 */
import { hiddenPhoneNum } from '../../core/format/TkStringExtentions';
import { tr } from '../../core/text';
import { GoodSaveHeadView, WineLineRow } from '../sure/wineSureViews';
import type { TkWineRecordBean, WineStorageResultDetailVos } from '../models/TkWineRecordBean';

/**
 * Makes a value of unknown type displayable: null and undefined give an empty string, 12 gives
 * "12" and true gives "true". Objects and arrays come out as JSON, because React throws when a
 * plain object is rendered as a child.
 */
function textOf(v: unknown): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/**
 * The second pair depends on `label2` alone: a `value2` without a label is not shown, and a label
 * without a value keeps its place with blank text.
 */
function InfoRow(props: { label: string; value: string; label2?: string; value2?: string }) {
  return (
    <div className="tk-wine-info-row">
      <span className="tk-wine-info-pair">
        <span className="tk-wine-info-label">{props.label}</span>
        <span className="tk-wine-info-value">{props.value}</span>
      </span>
      {props.label2 ? (
        <span className="tk-wine-info-pair">
          <span className="tk-wine-info-label">{props.label2}</span>
          <span className="tk-wine-info-value">{props.value2 ?? ''}</span>
        </span>
      ) : null}
    </div>
  );
}

/**
 * A line without a quantity shows 0, not a blank.
 */
function LineRow({ line }: { line: WineStorageResultDetailVos }) {
  return (
    <WineLineRow
      name={line.commodityName ?? ''}
      type={line.proportionTypeStr}
      unit={line.getUnitStr() ?? ''}
      quantity={line.quantity ?? 0}
      images={line.storageImages}
    />
  );
}

/** One save or take record: customer and review badge, who and where, then its lines as a table. */
export function TkWineRecordCell({ record: r }: { record: TkWineRecordBean }) {
  // Only a merged type of exactly 1 is captioned as storing; any other value, null included, reads
  // as a withdrawal. The reviewer row is tested against null, so an empty name still draws its
  // label.
  return (
    <div className="tk-wine-record" data-review={r.reviewStatus ?? ''} data-kind={r.storageTypeMerged ?? ''}>
      <div className="tk-wine-record-top">
        <span className="tk-wine-record-customer">
          {r.customerName ?? ''} {hiddenPhoneNum(r.customerPhone ?? '')}
        </span>
        <span className={`tk-wine-review tk-wine-review-${r.reviewStatusColor}`}>{r.reviewStatusStr}</span>
      </div>
      <div className="tk-wine-record-caption">{tr(r.storageTypeMerged === 1 ? '存酒详情' : '取酒详情')}</div>
      <div className="tk-wine-divider" />
      <InfoRow label={`${tr('存取时间')} `} value={r.createTime ?? ''} />
      <InfoRow label={tr('桌台')} value={r.tableNum ?? ''} />
      <InfoRow
        label={`${tr('客户经理')} `}
        value={r.salesManagerName ?? ''}
        label2={tr('操作人')}
        value2={r.createUserName ?? ''}
      />
      {r.reviewUserName != null && <InfoRow label={tr('审核人')} value={textOf(r.reviewUserName)} />}
      <div className="tk-wine-line-table">
        <GoodSaveHeadView />
        {(r.wineStorageResultDetailVOS ?? []).map((l, i) => (
          <LineRow key={i} line={l} />
        ))}
      </div>
    </div>
  );
}
