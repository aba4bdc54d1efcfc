import { useState } from 'react';
import { NavigatorUtils, useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TileServices } from '../boardServices';
import { TkCommonTableV2Cell } from '../components/TkCommonTableV2Cell';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import {
  TkOrderTableSelV2ViewModel,
  type TablePickerServices,
  type TkTableOperationEnum,
} from './TkOrderTableSelV2ViewModel';
import './picker.css';

/** Shown by the modes whose next page is not built yet. */
const NOT_BUILT_TEXT = '功能建设中，敬请期待';

export interface TablePickerServicesIn {
  tiles: TileServices;
  showTip(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

function pickerServices(s: TablePickerServicesIn): TablePickerServices {
  return {
    hasPermission: (key) => s.tiles.hasPermission(key),
    showTip: s.showTip,
    showLoading: s.showLoading,
    hideLoading: s.hideLoading,
    openForTable: (operation: TkTableOperationEnum, table: TkHomeTableV2Bean) => {
      if (operation !== 'order') return s.showTip(NOT_BUILT_TEXT);
      void NavigatorUtils.push('/GoodsOrderOpV2Page', { tableNum: table.tableNum ?? '', tableBean: table });
    },
  };
}

/** The table picker: one table of the store chosen before an operation that needs one. */
export default function TkOrderTableSelV2Page({ services }: { services: TablePickerServicesIn }) {
  const args = useNavArgs<{ operation?: TkTableOperationEnum }>();
  const vm = useViewModel(() => new TkOrderTableSelV2ViewModel(args?.operation ?? 'order', pickerServices(services)));
  const [tab, setTab] = useState(0);
  const tables = vm.getGroupList()[tab] ?? [];
  return (
    <TkBasePageState titleName={vm.title}>
      <div className="tk-picker" data-testid="table-picker">
        <div className="tk-picker-tabs" role="tablist">
          {vm.tabTitles.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? 'tk-picker-tab on tk-tap' : 'tk-picker-tab tk-tap'}
              onClick={() => setTab(i)}
            >
              {tr(t)}
            </button>
          ))}
        </div>
        <div className="tk-picker-grid">
          {tables.map((t, i) => (
            <div key={`${t.tableId ?? ''}#${i}`} className="tk-picker-cell">
              <TkCommonTableV2Cell
                bean={t}
                services={services.tiles}
                showLock
                showSelected
                customBody={null}
                onTap={() => vm.selTableAction(t)}
              />
            </div>
          ))}
        </div>
        <button type="button" className="tk-picker-next tk-tap" onClick={() => vm.sureButtonAcrtion()}>
          {tr('下一步')}
        </button>
      </div>
    </TkBasePageState>
  );
}
