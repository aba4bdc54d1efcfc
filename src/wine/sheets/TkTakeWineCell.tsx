/*
 * Draws one cart line and passes its stepper events up without changing the line itself. The
 * quantity shown is read from the line at each render, so the parent has to redraw after a change.
 */
import { tr } from '../../core/text';
import { BoardTextWidget } from '../components/BoardTextWidget';
import { WineStepper } from '../components/WineStepper';
import { WineThumb } from '../components/WineThumb';
import { isWholeProportion, type TkTakeWineBean, type WineOpCode } from '../models/TkTakeWineBean';

export interface TkTakeWineCellProps {
  line: TkTakeWineBean;
  /** a stepper event with the typed text, "0" when none */
  onChanged: (type: WineOpCode, value: string) => void;
  /**
   * Picks only the caption of the available quantity here; dropping a line at 0 is the sheet
   * model's work.
   */
  isSave: boolean;
}

/** One line of the wine cart: picture, name, storage chip and unit, what may be stored or taken, expiry, stepper. */
export function TkTakeWineCell({ line, onChanged, isSave }: TkTakeWineCellProps) {
  // Any storage type other than 1, a missing one included, is shown as partial storage.
  const whole = line.storageType === 1;
  // A whole share is left out, so the unit stands alone; a share of 0.3 with unit 瓶 reads "0.3 瓶".
  const share = isWholeProportion(line.storageProportion) ? '' : String(line.storageProportion ?? '');
  // Compared with 0 explicitly below, because a bare `available &&` would make React print the 0.
  const available = line.availableQuantity;
  return (
    <div className="tk-wine-card tk-wine-cart-cell" data-wine={line.commodityName}>
      <WineThumb url={line.spuMainImage} />
      <div className="tk-wine-card-body">
        <div className="tk-wine-name">{line.commodityName ?? ''}</div>
        <div className="tk-wine-row">
          <BoardTextWidget color={whole ? 'var(--tk-gold)' : 'var(--tk-teal)'} text={whole ? '整存' : '零存'} />
          <span className="tk-wine-unit">{`${share} ${line.unit ?? ''}`.trim()}</span>
        </div>
        {available !== undefined && available !== 0 && (
          <div className="tk-wine-small">
            {tr(isSave ? '可存数量' : '可取数量')} {available}
          </div>
        )}
        <div className="tk-wine-row tk-wine-row-end">
          {line.expireTimeStr ? (
            <span className="tk-wine-tiny">
              {tr('过期时间')}: {line.expireTimeStr}
            </span>
          ) : (
            <span />
          )}
          <WineStepper quantity={line.opNum} onChange={(type, value) => onChanged(type, value || '0')} />
        </div>
      </div>
    </div>
  );
}
