import { hiddenPhoneNum } from '../../core/format/TkStringExtentions';
import { tr } from '../../core/text';
import { TkImagePreviewDialog } from '../../kit/images/TkImagePreviewDialog';
import type { TkWineRecordBean, WineStorageResultDetailVos } from '../models/TkWineRecordBean';

function textOf(v: unknown): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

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

function LineRow({ line }: { line: WineStorageResultDetailVos }) {
  const images = line.storageImages;
  return (
    <div className="tk-wine-line-row">
      {images.length > 0 ? (
        <button
          type="button"
          aria-label="photos"
          className="tk-tap tk-wine-photo-icon"
          onClick={() => TkImagePreviewDialog.show(images, 0)}
        />
      ) : (
        <span className="tk-wine-photo-slot" />
      )}
      <span className="tk-wine-line-name">{line.commodityName ?? ''}</span>
      <span>{line.proportionTypeStr}</span>
      <span>{line.getUnitStr() ?? ''}</span>
      <span>{line.quantity ?? 0}</span>
    </div>
  );
}

/** One save or take record: customer and review badge, who and where, then its lines as a table. */
export function TkWineRecordCell({ record: r }: { record: TkWineRecordBean }) {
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
        <div className="tk-wine-line-row tk-wine-line-head">
          <span className="tk-wine-photo-slot" />
          <span className="tk-wine-line-name">{tr('商品名称')}</span>
          <span>{tr('类型')}</span>
          <span>{tr('单位')}</span>
          <span>{tr('数量')}</span>
        </div>
        {(r.wineStorageResultDetailVOS ?? []).map((l, i) => (
          <LineRow key={i} line={l} />
        ))}
      </div>
    </div>
  );
}
