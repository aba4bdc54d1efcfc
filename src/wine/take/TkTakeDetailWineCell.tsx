/*
 * Draws one stored line with its kind, measure, quantity and expiry, plus a fold-out list of the
 * deposits behind it. The line is only read here: quantity steps and postponing leave through
 * callbacks, and the parent has to render again for a new quantity to show. Only the fold state is
 * local. Expiry steers the controls, since an expired line loses its stepper, and its postpone
 * button takes the place of the fold toggle when the user may postpone.
 */
import { useState } from 'react';
import { tr } from '../../core/text';
import { BoardTextWidget } from '../components/BoardTextWidget';
import { WineStepper } from '../components/WineStepper';
import { WineThumb } from '../components/WineThumb';
import type { TkTakeWineBean, WineOpCode } from '../models/TkTakeWineBean';

/**
 * Gold stands for whole storage and teal for partial, in the line's chip and in the detail chips.
 * The line decides by storageType, a detail by storageProportion being 1.
 */
const GOLD = 'var(--tk-gold)';
const TEAL = 'var(--tk-teal)';

/** The measure after the chip: the share (left out for a whole bottle), a blank and the unit. */
function measureText(line: TkTakeWineBean): string {
  // With the unit "bottle", a proportion of 1 gives "bottle" and 0.5 gives "0.5 bottle". A missing
  // proportion is not 1, so it takes the second branch and leaves just the blank before the unit.
  const p = line.storageProportion;
  return p === 1 ? (line.unit ?? '') : `${p === undefined ? '' : String(p)} ${line.unit ?? ''}`;
}

export interface TkTakeDetailWineCellProps {
  line: TkTakeWineBean;
  /**
   * Carries the step and its value but not the line, so the parent has to bind the line itself. A
   * step without a value arrives as '0'.
   */
  onOpNum: (type: WineOpCode, value: string) => void;
  onPostpone: (line: TkTakeWineBean) => void;
  /** the user may postpone expired wine */
  canDelay: boolean;
}

/** One stored wine of the customer: what may be taken, a stepper, and for expired wine the postponing. */
export function TkTakeDetailWineCell({ line, onOpNum, onPostpone, canDelay }: TkTakeDetailWineCellProps) {
  // Kept per mounted cell: a cell that is unmounted and mounted again starts folded.
  const [expanded, setExpanded] = useState(false);
  // Any storageType other than 1, a missing one included, is shown as partial.
  const whole = line.storageType === 1;
  // Must be an array, since its length is read unguarded; an empty one gives neither toggle nor
  // list. The toggle sits in the expiry row, so it also needs expireTimeStr. Detail quantities are
  // cut to whole numbers: 2.7 available at proportion 0.5 reads "2x0.5" followed by the unit.
  const details = line.details;
  return (
    <div className="tk-wine-take-cell" data-wine={line.commodityName ?? ''} data-expired={line.isExpired}>
      <div className="tk-wine-take-main">
        <div className="tk-wine-take-img">
          <WineThumb url={line.spuMainImage} />
          {line.isExpired && <span className="tk-wine-expired-tag">{tr('已过期')}</span>}
        </div>
        <div className="tk-wine-take-info">
          <div className="tk-wine-name">{line.commodityName ?? ''}</div>
          <div className="tk-wine-row">
            <BoardTextWidget text={whole ? '整存' : '零存'} color={whole ? GOLD : TEAL} />
            <span className="tk-wine-unit">{measureText(line)}</span>
            <span className="tk-wine-row-end">
              {!line.isExpired && <WineStepper quantity={line.opNum} onChange={(t, v) => onOpNum(t, v ?? '0')} />}
            </span>
          </div>
          {line.availableQuantity !== undefined && line.availableQuantity !== 0 && (
            <div className="tk-wine-small">
              {tr('可取数量')} {line.availableQuantity}
            </div>
          )}
          {line.expireTimeStr && (
            <div className="tk-wine-row tk-wine-small">
              <span>
                {tr('过期时间')}: {line.expireTimeStr}
              </span>
              <span className="tk-wine-row-end">
                {line.isExpired && canDelay ? (
                  <button type="button" className="tk-tap tk-wine-delay" onClick={() => onPostpone(line)}>
                    {tr('延期')}
                  </button>
                ) : details.length > 0 ? (
                  <button type="button" className="tk-tap tk-wine-expand" onClick={() => setExpanded(!expanded)}>
                    {expanded ? '收起 ▲' : '展开 ▼'}
                  </button>
                ) : null}
              </span>
            </div>
          )}
        </div>
      </div>
      {expanded && details.length > 0 && (
        <div className="tk-wine-take-details">
          <div>{`共${details.length}笔存酒`}</div>
          {details.map((d, i) => (
            <div key={i} className="tk-wine-take-detail">
              <div className="tk-wine-small">存酒时间:{d.storageTime ?? ''}</div>
              <div className="tk-wine-take-detail-row">
                <span className="tk-wine-take-detail-thumb">
                  <WineThumb url={line.spuMainImage} />
                </span>
                <div className="tk-wine-take-detail-info">
                  <div className="tk-wine-row">
                    <BoardTextWidget text={d.storageTypeDesc ?? ''} color={d.storageProportion === 1 ? GOLD : TEAL} />
                    <span className="tk-wine-ellipsis">{d.commodityName ?? ''}</span>
                  </div>
                  <div className="tk-wine-row tk-wine-small">
                    <span>规格:{d.specName ?? ''} </span>
                    <span className="tk-wine-row-end">
                      {`${Math.trunc(d.availableQuantity ?? 0)}x${d.storageProportion ?? ''}${d.unit ?? ''}`}
                    </span>
                  </div>
                  <div className="tk-wine-small">{(d.expireTime ?? '') + '到期'}</div>
                </div>
              </div>
              {d.remark ? <div className="tk-wine-small">备注: {d.remark}</div> : null}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
