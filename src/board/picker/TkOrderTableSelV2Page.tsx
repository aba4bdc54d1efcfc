import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TileServices } from '../boardServices';
import { TkSelectCmTableV2Widget } from './TkSelectCmTableV2Widget';
import {
  TkOrderTableSelV2ViewModel,
  type TablePickerServices,
  type TkOrderTableSelV2PageArgs,
} from './TkOrderTableSelV2ViewModel';
import './picker.css';

export interface TablePickerPageServices {
  tiles: TileServices;
  picker: TablePickerServices;
}

/** The table picker: one table of the store chosen before an operation that needs one. */
export default function TkOrderTableSelV2Page({ services }: { services: TablePickerPageServices }) {
  useLocale();
  const args = useNavArgs<Partial<TkOrderTableSelV2PageArgs>>();
  const vm = useViewModel(
    () => new TkOrderTableSelV2ViewModel(args?.operation ?? 'order', services.picker, args?.tableBean),
  );
  return (
    <TkBasePageState titleName={vm.title}>
      <TkSelectCmTableV2Widget
        groups={vm.getGroupList()}
        tabTitles={vm.tabTitles}
        tableStyle="simpleStyle"
        services={services.tiles}
        onTap={(t) => vm.selTableAction(t)}
        onRefresh={() => vm.requestData()}
      />
      <div slot="fixed" className="tk-picker-next-bar">
        <button type="button" className="tk-picker-next tk-tap" onClick={() => void vm.sureButtonAcrtion()}>
          {tr('下一步')}
        </button>
      </div>
    </TkBasePageState>
  );
}
