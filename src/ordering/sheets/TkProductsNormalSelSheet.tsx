/*
 * Presents one product line for choosing flavours, quantity and remark, then hands that same line
 * to the opener. Flavour taps write straight into the line's groups, while the quantity waits in
 * the view model until confirmation. A confirmation that fails a check shows a toast and leaves
 * the sheet open; one that passes calls `onConfirm` first and closes afterwards.
 */
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { SheetAmountRow, SheetConfirmButton, SheetRemark, SheetStock } from './SheetParts';
import { selectionSheetWidth, showSelectionSheet } from './sheetPlacement';
import { TkFlavorGroupWidget } from './TkFlavorGroupWidget';
import { TkItemInfoWidget } from './TkItemInfoWidget';
import { TkProductsNormalSelSheetModel } from './TkProductsNormalSelSheetModel';
import type { LineConfirm } from './TkProductsPreSelSheetModel';
import '../ordering.css';

interface TkProductsNormalSelSheetProps {
  landscape: boolean;
  /** made by the opener for this opening, with its own flavour groups */
  line: ProductsOrderCombineModel;
  /**
   * Receives the very line passed in, with count and remark written to it, at most once per view
   * model.
   */
  onConfirm: LineConfirm;
  close: () => void;
}

/** The sheet of a single-spec product: flavours, quantity and remark. */
function TkProductsNormalSelSheet({ landscape, line, onConfirm, close }: TkProductsNormalSelSheetProps) {
  const { screenW, isPad } = useScreen();
  // Holds the quantity, the remark and the handed-over flag, so a new model on redraw would lose
  // typed input and the guard against a double confirmation. The quantity starts at the line's
  // count, or 1 if that is lower. A price of 10 with a markup of 2 and quantity 3 previews as 36.
  const vm = useViewModel(() => new TkProductsNormalSelSheetModel(line, onConfirm));
  // Also caps the confirm button at this width less 32: with a 900 screen and a 480 sheet,
  // min(600, 448) gives 448.
  const width = selectionSheetWidth(landscape);
  return (
    <div className="tk-sel-sheet tk-normal-sel-sheet">
      <div className="tk-sel-sheet-scroll">
        <TkItemInfoWidget
          name={line.productName}
          description={line.productBean?.description ?? ''}
          images={line.image ? [line.image] : []}
          isPad={isPad}
        />
        <SheetStock text={line.inventoryText} />
        <div className="tk-sel-label">{tr('规格')}</div>
        <div className="tk-sel-spec-name">{line.specName}</div>
        {line.flavorGroups.length > 0 && (
          <>
            <div className="tk-sel-label">{tr('口味')}</div>
            {line.flavorGroups.map((g, i) => (
              <TkFlavorGroupWidget key={g.id ?? i} group={g} onChanged={() => vm.flavorChanged()} />
            ))}
          </>
        )}
        <SheetRemark value={vm.remark} onChange={(t) => (vm.setRemark(t), vm.updateNotify())} />
      </div>
      <div className="tk-sel-sheet-foot">
        <SheetAmountRow quantity={vm.opNum} amount={vm.amount} onQuantity={(c, t) => vm.changeQuantity(c, t)} />
        <SheetConfirmButton width={Math.min((screenW * 2) / 3, width - 32)} onTap={() => vm.confirm() && close()} />
      </div>
    </div>
  );
}

/**
 * Opens the sheet on a line that should not be shared with the cart, since flavour taps alter it
 * even if the sheet is then dismissed. The promise carries no result; a confirmed line arrives
 * only through `onConfirm`.
 */
export function showNormalSelSheet(
  line: ProductsOrderCombineModel,
  landscape: boolean,
  onConfirm: LineConfirm,
): Promise<void> {
  return showSelectionSheet(
    (close) => <TkProductsNormalSelSheet landscape={landscape} line={line} onConfirm={onConfirm} close={close} />,
    { landscape },
  );
}
