import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkTakeWineBean, WineOpCode } from '../models/TkTakeWineBean';

/**
 * The wine cart sheet's actions over the caller's own list: the store cart drops a line at 0, the withdrawal
 * cart keeps it at 0. `onChanged` follows every change.
 */
export class TkTakeWineCartSheetModel extends BaseViewModel {
  constructor(
    readonly wines: TkTakeWineBean[],
    readonly isSave: boolean,
    private readonly onChanged: () => void,
  ) {
    super();
  }

  /** "清空购物车": every line to 0; the lines stay listed until the sheet closes. */
  clear(): void {
    for (const w of this.wines) w.opNum = 0;
    this.onChanged();
    this.updateNotify();
  }

  step(line: TkTakeWineBean, type: WineOpCode, value: string): void {
    line.opNumberAction(type, value);
    if (this.isSave && line.opNum === 0) {
      const i = this.wines.indexOf(line);
      if (i >= 0) this.wines.splice(i, 1);
    }
    this.onChanged();
    this.updateNotify();
  }
}
