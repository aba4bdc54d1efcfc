import { useState } from 'react';
import { presentInHost } from '../core/overlays/OverlayHost';
import { PzToast } from '../core/overlays/PzToast';
import { tr } from '../core/text';
import { useScreen } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { CloseIcon } from '../kit/icons';
import { createBoardServices, type BoardServices } from './boardServices';
import { TkCommonTableV2Cell } from './components/TkCommonTableV2Cell';
import type { TkHomeTableV2Bean } from './TkHomeTableV2Bean';
import { TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';
import './board.css';

/**
 * The board's services for a picker. Its loads must leave the screen as it is: they close no overlay (the
 * picker is one) and do not reread the login history the home menu is built from.
 */
export function pickerBoardServices(
  base: BoardServices = createBoardServices({ openTableSheet: async () => undefined }),
) {
  return { ...base, closeTopOverlay: () => {}, readLoginHistory: () => Promise.resolve(undefined), iotClose: () => {} };
}

/**
 * A view model of the picker's own, apart from the board's registered one: it loads all zones' tables and
 * leaves the board's push handler and push client alone when it closes.
 */
export function createPickerViewModel(services: BoardServices = pickerBoardServices()): TkHomeTableV2ViewModel {
  return new TkHomeTableV2ViewModel(services, { listensForPushes: false });
}

function clearSelection(tables: readonly TkHomeTableV2Bean[]): void {
  for (const t of tables) t.selected = false;
}

interface SheetProps {
  services: BoardServices;
  close: (table?: TkHomeTableV2Bean) => void;
}

function TkCouponTableSelSheet({ services, close }: SheetProps) {
  const vm = useViewModel(() => createPickerViewModel(services));
  const { isPad } = useScreen();
  const [, setTap] = useState(0);
  const tables = vm.tableListModel.items;
  const open = tables.filter((t) => t.tableInstance);
  const pick = (table: TkHomeTableV2Bean) => {
    clearSelection(tables);
    table.selected = true;
    setTap((n) => n + 1);
    vm.updateNotify();
  };
  const confirm = () => {
    const chosen = tables.find((t) => t.selected);
    if (!chosen) {
      PzToast.showTip('请先选择桌台');
      return;
    }
    clearSelection(tables);
    close(chosen);
  };
  return (
    <div className="tk-coupon-table-sheet-body">
      <div className="tk-coupon-table-sheet-head">
        <span className="tk-coupon-table-sheet-title">{tr('选择桌台')}</span>
        <button
          type="button"
          aria-label="close"
          className="tk-tap tk-coupon-table-sheet-close"
          onClick={() => {
            clearSelection(tables);
            close();
          }}
        >
          <CloseIcon size={21} />
        </button>
      </div>
      <div className={isPad ? 'tk-coupon-table-grid tk-coupon-table-grid-pad' : 'tk-coupon-table-grid'}>
        {open.map((t, i) => (
          <div key={`${t.tableId ?? ''}#${i}`} className="tk-coupon-table-cell">
            <TkCommonTableV2Cell bean={t} services={services} showLock={false} showSelected onTap={() => pick(t)} />
          </div>
        ))}
      </div>
      <div className="tk-coupon-table-sheet-foot">
        <button type="button" className="tk-tap tk-coupon-table-sheet-confirm" onClick={confirm}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/** The open-table picker of the coupon verification: three quarters of the screen, open tables only. */
export const TkCouponTableSelPage = {
  show(services: BoardServices = pickerBoardServices()): Promise<TkHomeTableV2Bean | undefined> {
    const ref = presentInHost<TkHomeTableV2Bean>(
      (close) => <TkCouponTableSelSheet services={services} close={close} />,
      {
        kind: 'sheet',
        className: 'tk-coupon-table-sheet',
      },
    );
    return ref.result;
  },
};
