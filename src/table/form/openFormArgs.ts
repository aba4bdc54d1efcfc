import type { TkHomeTableV2Bean } from '../../board';
import { TkOpenTableModel } from './TkOpenTableModel';

/** The open form's arguments for a new opening of this table, neither an edit nor by reservation. */
export function openFormArgs(table: TkHomeTableV2Bean): TkOpenTableModel {
  return TkOpenTableModel.mockDataWithHomeV2Bean(table, { isReserveOpen: false });
}
