import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkOrderTableSelV2ViewModel, type TkTableOperationEnum } from './TkOrderTableSelV2ViewModel';

// free A01, reserved R01, open O01 and O02, locked and open L01
const t = (tableNum: string, workStatus: number | null, over: JsonMap = {}): JsonMap => ({
  tableId: 't-' + tableNum,
  tableNum,
  workStatus,
  reserveStatus: tableNum.startsWith('R'),
  tableInstance: workStatus ? { tableInstanceId: 'ti-' + tableNum } : null,
  ...over,
});
const TABLES = [
  t('A01', 0),
  t('R01', 0),
  t('O01', 1),
  t('O02', 1),
  t('L01', 1, { tableInstance: { tableInstanceId: 'ti-L01', instanceStatus: 3 } }),
];

function picker(operation: TkTableOperationEnum) {
  const tips: string[] = [];
  const opened: string[] = [];
  const vm = new TkOrderTableSelV2ViewModel(operation, {
    hasPermission: () => true,
    showTip: (x) => tips.push(x),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    openForTable: (op, table) => opened.push(`${op}:${table.tableNum ?? ''}`),
  });
  vm.listModel.dealFromJson({ code: 200, message: '', data: TABLES });
  const table = (num: string) => vm.listModel.items.find((x) => x.tableNum === num)!;
  return { vm, tips, opened, table };
}

const nums = (list: TkHomeTableV2Bean[]) => list.map((x) => x.tableNum);

describe('table picker in ordering mode', () => {
  it('lists all, free and open tables under 全部, 空闲 and 已开台', () => {
    const { vm } = picker('order');
    expect(vm.tabTitles).toEqual(['全部', '空闲', '已开台']);
    expect(vm.getGroupList().map(nums)).toEqual([['A01', 'R01', 'O01', 'O02', 'L01'], ['A01'], ['O01', 'O02', 'L01']]);
  });

  it.each([
    ['L01', '请先解锁'],
    ['A01', '先进行开台操作'],
    ['R01', '先进行开台操作'],
  ])('refuses %s with %s', (num, tip) => {
    const { vm, tips, table } = picker('order');
    vm.selTableAction(table(num));
    expect([tips, vm.selMap.size]).toEqual([[tip], 0]);
  });

  it('keeps one table at most, clears it on a second tap, and opens the goods screen for it', () => {
    const { vm, tips, opened, table } = picker('order');
    vm.selTableAction(table('O01'));
    vm.selTableAction(table('O02'));
    expect([table('O01').selected, table('O02').selected, vm.selMap.size]).toEqual([false, true, 1]);
    vm.sureButtonAcrtion();
    vm.selTableAction(table('O02'));
    vm.sureButtonAcrtion();
    expect([opened, tips]).toEqual([['order:O02'], ['请选择桌台']]);
  });

  it('in open mode refuses an open table and takes a reserved one', () => {
    const { vm, tips, table } = picker('open');
    vm.selTableAction(table('O01'));
    vm.selTableAction(table('R01'));
    expect([tips, [...vm.selMap.values()].map((x) => x.tableNum)]).toEqual([['当前桌台已开台'], ['R01']]);
  });
});
