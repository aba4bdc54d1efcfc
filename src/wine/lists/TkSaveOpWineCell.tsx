/*
 * Draws one wine line as a card and hands a tap on its button to onAdd, keeping no state of its
 * own. The business type tag and the ordered quantity appear only for lines that carry them, so
 * one card serves plain store wines and order lines.
 */
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { BoardTextWidget } from '../components/BoardTextWidget';
import { WineThumb } from '../components/WineThumb';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';

/** A wine of the store-wine lists with its "添加"; the page decides whether it can still be stored. */
export function TkSaveOpWineCell({ line, onAdd }: { line: TkTakeWineBean; onAdd: () => void }) {
  // The type text is undefined on a line without a quantity and empty on an order line without a
  // type; both skip the tag. A missing quantity counts as 0 and leaves its text blank.
  return (
    <div className="tk-wine-card tk-wine-op-cell" data-wine={line.commodityName}>
      <WineThumb url={line.spuMainImage} />
      <div className="tk-wine-card-body">
        <div className="tk-wine-name">{line.commodityName ?? ''}</div>
        {line.orderBizTypeStr ? (
          <div className="tk-wine-row">
            <BoardTextWidget color="var(--tk-gold)" text={line.orderBizTypeStr} radius={12} />
          </div>
        ) : null}
        <div className="tk-wine-unit">
          {line.getUnitStr()} / {line.specInfo}
        </div>
        <div className="tk-wine-row tk-wine-row-end">
          <span className="tk-wine-unit">
            {(line.quantity ?? 0) > 0 ? `${tr('订单数量')} ${line.quantity ?? ''}` : ''}
          </span>
          <TkCmButton
            title="添加"
            bgColor="var(--tk-gold)"
            width={60}
            height={25}
            radius={8}
            textStyle={{ color: 'var(--tk-black)', fontSize: 'var(--tk-font-m)' }}
            onTap={onAdd}
          />
        </div>
      </div>
    </div>
  );
}
