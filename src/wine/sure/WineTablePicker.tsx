import { useState } from 'react';
import { TkHomeTableListV2Model } from '../../board';
import type { TkHomeTableV2Bean } from '../../board';
import { BoardPaths } from '../../board';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { WineTabs } from '../components/WineTabs';
import { WinePageButton } from './wineSureViews';
import type { WineTablePick } from './wineSureShared';

const TABS = ['全部', '空闲', '预订'] as const;

/**
 * The store's tables now, one to be marked: the least the wine confirm pages need of the reservations'
 * multi-table picker (limit 1, the caller closes it once it accepts the table).
 */
export class WineTablePickerModel extends BaseViewModel {
  listModel = WineTablePickerModel.emptyList();
  readonly selTableMap = new Map<string, TkHomeTableV2Bean>();

  constructor(private readonly preselected: readonly TkHomeTableV2Bean[]) {
    super();
  }

  private static emptyList(): TkHomeTableListV2Model {
    return new TkHomeTableListV2Model({
      userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
      hasPermission: (k) => TkGloadPermissionConfig.hasPermission(k),
    });
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    void showLoading();
    const model = WineTablePickerModel.emptyList();
    await TkSaasHttpUtils.baseRequest(BoardPaths.workTables, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null },
    });
    void dismissLoading();
    if (model.resultTrue) this.listModel = model;
    else PzToast.showTip(model.message ?? '');
    const names = new Set(this.preselected.map((t) => t.tableShowName));
    for (const t of this.listModel.items) {
      if (!names.has(t.tableShowName) && !this.selTableMap.has(t.tableShowName)) continue;
      t.selected = true;
      this.selTableMap.set(t.tableShowName, t);
    }
    this.updateNotify();
  }

  getGroupList(): TkHomeTableV2Bean[][] {
    const m = this.listModel;
    return [m.items, m.freeList, m.items.filter((t) => t.reserveStatus === true)];
  }

  /** One table at most: the chosen one must be unmarked before another is marked. */
  selTableAction(t: TkHomeTableV2Bean): void {
    if (t.lockStatus) return PzToast.showTip('请先解锁');
    t.selected = !t.selected;
    if (t.selected) this.selTableMap.set(t.tableShowName, t);
    else this.selTableMap.delete(t.tableShowName);
    if (this.selTableMap.size > 1) {
      PzToast.showTip(tr('桌台数量最多选') + '1');
      t.selected = false;
      this.selTableMap.delete(t.tableShowName);
      return;
    }
    this.updateNotify();
  }
}

function Picker({ vm, onSure }: { vm: WineTablePickerModel; onSure: () => void }) {
  const [tab, setTab] = useState(0);
  const { isPad } = useScreen();
  return (
    <div className="tk-wine-table-picker">
      <div className="tk-wine-table-picker-head">{tr('桌台选择')}</div>
      <WineTabs titles={TABS} current={tab} onTab={setTab} />
      <div className="tk-wine-table-grid" style={{ gridTemplateColumns: `repeat(${isPad ? 4 : 3}, 1fr)` }}>
        {(vm.getGroupList()[tab] ?? []).map((t) => (
          <button
            key={t.tableId ?? t.tableShowName}
            type="button"
            className="tk-tap tk-wine-table-tile"
            aria-pressed={t.selected}
            data-table={t.tableNum ?? ''}
            onClick={() => vm.selTableAction(t)}
          >
            <span className="tk-wine-table-num">{t.tableShowName.trim()}</span>
            <span className="tk-wine-table-sign">{tr(t.statusSign ?? '')}</span>
          </button>
        ))}
      </div>
      <WinePageButton title="确定" onTap={onSure} />
    </div>
  );
}

function PickerHost(props: { preselected: TkHomeTableV2Bean[]; onSure: (tables: TkHomeTableV2Bean[]) => void }) {
  const vm = useViewModel(() => new WineTablePickerModel(props.preselected));
  return (
    <Picker
      vm={vm}
      onSure={() => {
        const tables = [...vm.selTableMap.values()];
        if (tables.length === 0) return PzToast.showTip('请选择桌台');
        props.onSure(tables);
      }}
    />
  );
}

/** Opens the table picker over the page; it closes when the caller accepts the confirmed table. */
export const pickWineTable: WineTablePick = (selected, onSure) => {
  const ref = presentInHost<void>(
    () => (
      <PickerHost
        preselected={selected}
        onSure={(tables) => {
          if (onSure(tables)) void ref.close();
        }}
      />
    ),
    { kind: 'sheet', className: 'tk-wine-sheet-modal tk-overlay-full' },
  );
};
