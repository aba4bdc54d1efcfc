import { useNavArgs, useNavRoute } from '../../core/nav';
import { tr } from '../../core/text';
import { usePushViewModel } from '../../core/viewmodel/useViewModel';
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
  const routeId = useNavRoute()?.id;
  // a second push may show this page element again: its mode and its table being moved are the new push's
  const vm = usePushViewModel(
    () => new TkOrderTableSelV2ViewModel(args?.operation ?? 'order', services.picker, args?.tableBean),
    routeId,
  );
  return (
    <TkBasePageState titleName={vm.title}>
      <TkSelectCmTableV2Widget
        key={routeId}
        testId="table-picker"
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
