/*
 * Draws the set-meal sheet and opens it through showSelectionSheet. The component, its view model
 * and the group widget share one mutable line, so a choice is not passed around as data: the
 * widget reports a change, vm.changed() notifies, and the next render reads the line again.
 * Confirming runs vm.confirm(), which checks the choices and calls onConfirm itself; the sheet
 * closes only when that returns true.
 */
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { SheetConfirmButton, SheetRemark } from './SheetParts';
import { selectionSheetWidth, showSelectionSheet } from './sheetPlacement';
import { TkItemInfoWidget } from './TkItemInfoWidget';
import { TkProductsMealGroupWidget } from './TkProductsMealGroupWidget';
import type { LineConfirm } from './TkProductsPreSelSheetModel';
import { TkProductsSetMealSelSheetModel } from './TkProductsSetMealSelSheetModel';
import '../ordering.css';

interface TkProductsSetMealSelSheetProps {
  landscape: boolean;
  /** a set-meal line whose `commoditys` is the detail the opener keeps for the set meal */
  line: ProductsOrderCombineModel;
  hideRemarks?: boolean;
  /**
   * Run by the view model inside confirm(), before close() is called here, so the sheet is still
   * open while the opener takes the line.
   */
  onConfirm: LineConfirm;
  close: () => void;
}

/** The set-meal sheet: fill the choice groups, the items' flavours and a remark; hands over one set meal. */
function TkProductsSetMealSelSheet({
  landscape,
  line,
  hideRemarks = false,
  onConfirm,
  close,
}: TkProductsSetMealSelSheetProps) {
  const { screenW, isPad } = useScreen();
  const vm = useViewModel(() => new TkProductsSetMealSelSheetModel(line, onConfirm, hideRemarks));
  // A phone 390 wide gives 390 and a confirm button of min(390 * 2 / 3 + 32, 390 - 32) = 292. A
  // tablet 1000 wide in landscape gives 400, and there the second bound wins: 368.
  const width = selectionSheetWidth(landscape);
  const markup = line.flavorMarkup();
  return (
    <div className="tk-sel-sheet tk-meal-sel-sheet">
      <div className="tk-sel-sheet-scroll">
        <TkItemInfoWidget
          name={line.productName}
          description={line.productBean?.description ?? ''}
          images={line.image ? [line.image] : []}
          isPad={isPad}
        />
        {markup.gt(0) && (
          <div className="tk-meal-markup">
            {tr('口味加价')}
            <b className="tk-meal-markup-value">+{tkMoneyFormat(markup)}</b>
          </div>
        )}
        <TkProductsMealGroupWidget width={width} line={line} onChanged={() => vm.changed()} />
        {hideRemarks ? (
          <div style={{ height: 12 }} />
        ) : (
          <SheetRemark value={vm.remark} onChange={(t) => (vm.setRemark(t), vm.changed())} />
        )}
      </div>
      <div className="tk-sel-sheet-foot">
        <SheetConfirmButton
          width={Math.min((screenW * 2) / 3 + 32, width - 32)}
          onTap={() => vm.confirm() && close()}
        />
      </div>
    </div>
  );
}

/**
 * The promise carries no value, so a caller learns of a confirmed meal through onConfirm and not
 * from the promise.
 */
export function showSetMealSelSheet(
  line: ProductsOrderCombineModel,
  landscape: boolean,
  onConfirm: LineConfirm,
  hideRemarks = false,
): Promise<void> {
  // landscape goes in twice, for the sheet's placement classes and for its layout width; the two
  // must agree.
  return showSelectionSheet(
    (close) => (
      <TkProductsSetMealSelSheet
        landscape={landscape}
        line={line}
        hideRemarks={hideRemarks}
        onConfirm={onConfirm}
        close={close}
      />
    ),
    { landscape, setMeal: true },
  );
}
