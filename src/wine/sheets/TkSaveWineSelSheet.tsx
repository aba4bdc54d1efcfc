/*
 * Presents the sheet in which one wine is set up for storing: whole or in tenths, quantity and
 * photos. Its view model holds the choices and their limits, and the component only displays them
 * and forwards taps. Confirming asks the view model for a copy and hands it to the caller, who is
 * responsible for closing the sheet.
 */
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkImagePickerWidget } from '../../kit/images/TkImagePickerWidget';
import { WineStepper } from '../components/WineStepper';
import { WineSureButton } from '../components/WineSureButton';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import { TkSaveWineSelSheetModel, WINE_TENTHS } from './TkSaveWineSelSheetModel';
import { blurOnPanelTap } from './wineSheetFrame';
import '../wine.css';

/**
 * Empty entries are filtered out before joining, so a chosen, enabled segment gives "tk-tap
 * tk-wine-segment tk-wine-on" without stray spaces.
 */
function segmentClass(on: boolean, disabled = false): string {
  return ['tk-tap', 'tk-wine-segment', on ? 'tk-wine-on' : '', disabled ? 'tk-wine-disabled' : '']
    .filter(Boolean)
    .join(' ');
}

function TkSaveWineSelSheet({ line, onSure }: { line: TkTakeWineBean; onSure: (copy: TkTakeWineBean) => void }) {
  // Must receive the list's own line object, not a clone: for an order line, `sure` adds the copy
  // to that object's `subWines`, from which later openings work out what is left. For a
  // partial-only line the whole-storage button is merely marked `aria-disabled`, so taps still
  // arrive and `chooseWhole` ignores them.
  const vm = useViewModel(() => new TkSaveWineSelSheetModel(line, PzToast.showTip));
  return (
    <div className="tk-wine-sheet tk-wine-sel-sheet" onPointerDown={blurOnPanelTap}>
      <div className="tk-wine-sheet-scroll">
        <div className="tk-wine-sel-name">{line.commodityName ?? ''}</div>
        <div className="tk-wine-segments">
          <button
            type="button"
            className={segmentClass(vm.storageType === 1, vm.isPartialOnly)}
            aria-pressed={vm.storageType === 1}
            aria-disabled={vm.isPartialOnly}
            onClick={() => vm.chooseWhole()}
          >
            {tr('整存')}
          </button>
          <button
            type="button"
            className={segmentClass(vm.storageType === 2)}
            aria-pressed={vm.storageType === 2}
            onClick={() => vm.choosePartial()}
          >
            {tr('零存')}
          </button>
        </div>
        {vm.storageType === 2 && (
          <div className="tk-wine-tenths">
            {WINE_TENTHS.map((i) => {
              // An order line with a share of 0.5 enables tenths 1 to 5 and disables 6 to 9. A
              // wine that is not an order line, or one with a full share, has all nine enabled.
              const enabled = vm.tenthEnabled(i);
              return (
                <button
                  key={i}
                  type="button"
                  className={segmentClass(vm.proportionNum === i, !enabled) + ' tk-wine-tenth'}
                  disabled={!enabled}
                  aria-pressed={vm.proportionNum === i}
                  onClick={() => vm.chooseTenth(i)}
                >
                  {tr(String(i / 10))}
                </button>
              );
            })}
          </div>
        )}
        <div className="tk-wine-sel-quantity">
          <WineStepper quantity={vm.num} onChange={(type, value) => vm.step(type, value)} />
        </div>
        <TkImagePickerWidget
          title="存酒图片"
          maxCount={3}
          itemSize={80}
          initialImages={vm.images}
          onChanged={(images) => vm.setImages(images)}
        />
      </div>
      <WineSureButton
        onTap={() => {
          // No copy comes back when partial storage has no tenth chosen, so the sheet stays open
          // with the tip shown, or when one was already handed over. Choosing tenth 4 with
          // quantity 2 gives a copy with `storageProportion` 0.4 and `opNum` 2.
          const copy = vm.sure();
          if (copy) onSure(copy);
        }}
      />
    </div>
  );
}

/**
 * Opens the selection sheet for one wine. `onSure` gets the store copy; the caller closes the sheet with the
 * returned `close`.
 */
export function showSaveWineSelSheet(
  line: TkTakeWineBean,
  onSure: (copy: TkTakeWineBean) => void,
): { close: () => Promise<void>; closed: Promise<void> } {
  // Confirming does not close the sheet by itself; it stays up until `close` is called or the host
  // dismisses it.
  const ref = presentInHost<void>(() => <TkSaveWineSelSheet line={line} onSure={onSure} />, {
    kind: 'sheet',
    className: 'tk-wine-sheet-modal tk-overlay-full',
  });
  // `closed` carries no value, so a caller learns about a confirmed wine only through `onSure`.
  return { close: () => ref.close(), closed: ref.result.then(() => undefined) };
}
