/*
 * Lets the user pick a spec, then one of its units, then flavours, quantity and remark, and hands
 * over a new line built from that unit. Taps on specs and units change flags inside the shared
 * detail, and the view model then resets the quantity and recomputes the amount. The stock, unit
 * chips and flavour groups are read from the current choice on each render, so they follow it.
 * Closing depends on `confirm()` returning true, which happens only after the line has been handed
 * over.
 */
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import type { MultiSpecUnitListModel } from '../models/MultiSpecUnitListModel';
import { SheetAmountRow, SheetConfirmButton, SheetRemark, SheetStock } from './SheetParts';
import { selectionSheetWidth, showSelectionSheet } from './sheetPlacement';
import { TkFlavorGroupWidget } from './TkFlavorGroupWidget';
import { TkItemInfoWidget } from './TkItemInfoWidget';
import { TkProductsPreSelSheetModel, type LineConfirm } from './TkProductsPreSelSheetModel';
import '../ordering.css';

interface TkProductsPreSelSheetProps {
  landscape: boolean;
  /**
   * Edited in place: a spec or unit tapped here stays chosen even when the sheet is dismissed
   * without confirming.
   */
  detail: MultiSpecUnitListModel;
  /**
   * Gets a separate line rather than the detail's own unit, so later taps on the detail leave the
   * handed-over quantity alone.
   */
  onConfirm: LineConfirm;
  close: () => void;
}

/** The sheet of a product with several specs: spec, unit, flavours, quantity and remark. */
function TkProductsPreSelSheet({ landscape, detail, onConfirm, close }: TkProductsPreSelSheetProps) {
  const { screenW, isPad } = useScreen();
  // The quantity starts at the chosen unit's minimum, or 1 without a unit, and returns there
  // whenever a spec or unit is tapped; the remark survives those taps. With a minimum of 3,
  // stepping down from 3 gives 2 and is raised back to 3.
  const vm = useViewModel(() => new TkProductsPreSelSheetModel(detail, onConfirm));
  // Undefined when the detail has no selected spec. The unit is then undefined too: no unit chips
  // or flavours appear, the amount is 0 and confirming is refused with a toast.
  const spec = vm.currentSpec;
  const unit = vm.currentUnit;
  const width = selectionSheetWidth(landscape);
  // The click handler compares target and currentTarget so that only a tap on the sheet's own bare
  // area drops the focus, not one bubbling up from a field or button. Flavour keys include the
  // unit's id, so two units sharing a group id still get separate widgets.
  return (
    <div
      className="tk-sel-sheet tk-pre-sel-sheet"
      onClick={(e) => e.currentTarget === e.target && (document.activeElement as HTMLElement | null)?.blur()}
    >
      <div className="tk-sel-sheet-scroll">
        <TkItemInfoWidget
          name={detail.productName}
          description={detail.description}
          images={detail.images}
          isPad={isPad}
        />
        <SheetStock text={unit?.inventoryText ?? ''} />
        <div className="tk-sel-label">{tr('规格')}</div>
        <div className="tk-sel-chips">
          {detail.items.map((s, i) => (
            <button
              key={s.specId ?? `s${i}`}
              type="button"
              className="tk-sel-chip tk-sel-spec tk-tap"
              aria-pressed={s.specSelected}
              onClick={() => vm.tapSpec(s)}
            >
              {s.specName ?? ''}
            </button>
          ))}
        </div>
        <div className="tk-sel-label">{tr('单位')}</div>
        <div className="tk-sel-chips">
          {(spec?.unitLines ?? []).map((l) => (
            <div key={l.id} className="tk-sel-chip-box">
              <button
                type="button"
                className="tk-sel-chip tk-sel-unit tk-tap"
                aria-pressed={l.unitSelected}
                onClick={() => vm.tapUnit(l)}
              >
                {l.unitName}
              </button>
              {l.soldOut && <span className="tk-sel-sold-out">{tr('已售罄')}</span>}
            </div>
          ))}
        </div>
        {unit && unit.flavorGroups.length > 0 && (
          <>
            <div className="tk-sel-label">{tr('口味')}</div>
            {unit.flavorGroups.map((g, i) => (
              <TkFlavorGroupWidget key={`${unit.id}-${g.id ?? i}`} group={g} onChanged={() => vm.flavorChanged()} />
            ))}
          </>
        )}
        <SheetRemark value={vm.remark} onChange={(t) => (vm.setRemark(t), vm.updateNotify())} />
      </div>
      <div className="tk-sel-sheet-foot">
        <SheetAmountRow quantity={vm.quantity} amount={vm.amount} onQuantity={(c, t) => vm.changeQuantity(c, t)} />
        <SheetConfirmButton width={Math.min((screenW * 2) / 3, width - 32)} onTap={() => vm.confirm() && close()} />
      </div>
    </div>
  );
}

/** Shows the variant sheet on the detail the opener keeps for the product; resolves when it has closed. */
export function showPreSelSheet(
  detail: MultiSpecUnitListModel,
  landscape: boolean,
  onConfirm: LineConfirm,
): Promise<void> {
  // The same `landscape` goes to the placement and to the component, which derives its width from
  // it.
  return showSelectionSheet(
    (close) => <TkProductsPreSelSheet landscape={landscape} detail={detail} onConfirm={onConfirm} close={close} />,
    { landscape },
  );
}
