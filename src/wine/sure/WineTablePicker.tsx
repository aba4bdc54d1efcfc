import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import type { SelMoreTableArgs } from '../../reservation';
import type { WineTablePick } from './wineSureShared';

/**
 * The reservations' table picker for one table of now; it stays open after "确定" until the wine page accepts
 * the table (a table refused by the open-table rule keeps it open).
 */
export const pickWineTable: WineTablePick = (selected, onSure) => {
  const args: SelMoreTableArgs = {
    selTableList: selected,
    maxSelectCount: 1,
    bizDay: new Date(),
    customBack: true,
    isReserveLimit: false,
    title: '桌台选择',
    onSure: (tables) => {
      if (onSure(tables)) NavigatorUtils.pop();
    },
  };
  void NavigatorUtils.push('/TkSelMoreTablePage', args, { preventDuplicates: false });
};
