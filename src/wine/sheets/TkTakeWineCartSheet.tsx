/*
 * Shows the wine cart as an overlay sheet that edits the caller's own lines in place. Each cell's
 * stepper event goes through the view model, which changes the line, tells the caller and redraws
 * the sheet. The foot button closes the sheet with true, and the caller's confirm callback runs
 * only on that result.
 */
import { presentInHost } from '../../core/overlays/OverlayHost';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { WineSureButton } from '../components/WineSureButton';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import { TkTakeWineCartSheetModel } from './TkTakeWineCartSheetModel';
import { TkTakeWineCell } from './TkTakeWineCell';
import { blurOnPanelTap } from './wineSheetFrame';
import '../wine.css';

export interface TakeWineCartArgs {
  /** the caller's own list: the sheet changes it */
  wines: TkTakeWineBean[];
  /** opened over the store cart (true) or over wines to take */
  isSave: boolean;
  /**
   * Called after the list has been changed, on every step and clear, even when a step left the
   * quantity as it was.
   */
  onChanged: () => void;
  /** after the sheet has closed on "确定" */
  onSure: () => void;
}

function TkTakeWineCartSheet({ args, close }: { args: TakeWineCartArgs; close: (sure: boolean) => void }) {
  // The model holds the same array, not a copy, so a line dropped at 0 in the store cart leaves
  // the caller's list too.
  const vm = useViewModel(() => new TkTakeWineCartSheetModel(args.wines, args.isSave, args.onChanged));
  return (
    <div className="tk-wine-sheet tk-wine-cart-sheet" onPointerDown={blurOnPanelTap}>
      <div className="tk-wine-cart-head">
        <span>{tr('购物车列表')}</span>
        <TkCmButton
          title="清空购物车"
          bgColor="var(--tk-gold)"
          width={0}
          height={30}
          radius={8}
          insets={{ left: 8, right: 8 }}
          textStyle={{ color: 'var(--tk-black)', fontSize: 'var(--tk-font-l)' }}
          onTap={() => vm.clear()}
        />
      </div>
      <div className="tk-wine-sheet-scroll">
        {vm.wines.map((w) => (
          <TkTakeWineCell
            key={w.uuid}
            line={w}
            isSave={vm.isSave}
            onChanged={(type, value) => vm.step(w, type, value)}
          />
        ))}
      </div>
      <WineSureButton onTap={() => close(true)} />
    </div>
  );
}

/** Opens the wine cart over `args.wines`; settles when the sheet has gone. */
export function showTakeWineCartSheet(args: TakeWineCartArgs): Promise<void> {
  const ref = presentInHost<boolean>((close) => <TkTakeWineCartSheet args={args} close={close} />, {
    kind: 'sheet',
    className: 'tk-wine-sheet-modal tk-overlay-full',
  });
  // Closing with anything but true skips `onSure`. The returned promise settles after `onSure` has
  // run, so an error thrown there rejects it.
  return ref.result.then((sure) => {
    if (sure) args.onSure();
  });
}
