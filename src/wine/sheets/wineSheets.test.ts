/*
 * Tests the two sheet models without rendering anything: the selection sheet that turns one wine
 * into a portion, and the cart sheet that steps and clears chosen lines. Small factories build
 * wines from JSON, so each case states only the fields it depends on. The selection cases drive
 * the model as taps would and end with `sure()`, whose copy is checked against its source line.
 */
import { describe, expect, it } from 'vitest';
import { checkSubCanOpNum } from '../models/TKTableWineBeanGroupEx';
import { TkTakeWineBean, WineOpType, type WineOpCode } from '../models/TkTakeWineBean';
import { TkSaveWineSelSheetModel, WINE_TENTHS } from './TkSaveWineSelSheetModel';
import { TkTakeWineCartSheetModel } from './TkTakeWineCartSheetModel';

/**
 * The overrides are spread last, so a case can replace any default, also with null.
 */
const wine = (m: Record<string, unknown> = {}) =>
  TkTakeWineBean.fromJson({
    commodityName: '黑方威士忌',
    unit: '瓶',
    storageProportion: 1,
    images: ['http://a/1.jpg'],
    ...m,
  });
/**
 * With these fields the wine counts as an order line, whose quantity caps what can be chosen; a
 * plain `wine()` has no such cap.
 */
const orderLine = (m: Record<string, unknown> = {}) => wine({ quantity: 2, orderBizType: 2, ...m });

/**
 * Tips are collected in an array instead of shown, so a case can check the exact texts and their
 * number.
 */
function sheet(line: TkTakeWineBean) {
  const tips: string[] = [];
  return { s: new TkSaveWineSelSheetModel(line, (t) => tips.push(t)), tips };
}

const enabledTenths = (s: TkSaveWineSelSheetModel) => WINE_TENTHS.filter((i) => s.tenthEnabled(i));

describe('wine selection sheet', () => {
  // The third column lists the tenths that stay enabled: a share of 0.5 allows 1 to 5, and a
  // missing share allows none.
  it.each([
    ['half a bottle', 0.5, [1, 2, 3, 4, 5]],
    ['0.3 of a bottle', 0.3, [1, 2, 3]],
    ['a missing share', null, []],
  ])('an order line with %s opens on partial storage only, tenths capped at its share', (_, share, tenths) => {
    const { s } = sheet(orderLine({ storageProportion: share, storageType: 2 }));
    expect([s.storageType, s.isPartialOnly]).toEqual([2, true]);
    expect(enabledTenths(s)).toEqual(tenths);
    // Neither call may take effect: whole storage is refused, and tenth 9 lies above every share
    // in the table, so the proportion stays 0.
    s.chooseWhole();
    expect(s.storageType).toBe(2);
    s.chooseTenth(9);
    expect(s.proportionNum).toBe(0);
  });

  it('a whole order line opens on whole storage and offers every tenth', () => {
    const { s } = sheet(orderLine());
    expect([s.storageType, s.isPartialOnly]).toEqual([1, false]);
    s.choosePartial();
    expect(enabledTenths(s)).toEqual([...WINE_TENTHS]);
    s.chooseWhole();
    expect(s.storageType).toBe(1);
  });

  // Every quantity starts at 1. The last column is the number after all events: for the store
  // wine, typing 50 and then plus gives 51.
  it.each<[string, TkTakeWineBean, [WineOpCode, string?][], number]>([
    ['minus at 1 stays at 1', wine(), [[WineOpType.reduce]], 1],
    ['typing 0 gives 1', wine(), [[WineOpType.input, '0']], 1],
    ['typing nothing gives 1', wine(), [[WineOpType.add], [WineOpType.input, '']], 1],
    ['a fraction changes nothing', wine(), [[WineOpType.add], [WineOpType.input, '1.5']], 2],
    ['an order line of 2: plus at 2 stays', orderLine(), [[WineOpType.add], [WineOpType.add]], 2],
    ['an order line of 2: typing 5 gives 2', orderLine(), [[WineOpType.input, '5']], 2],
    ['a store wine has no cap', wine(), [[WineOpType.input, '50'], [WineOpType.add]], 51],
  ])('quantity: %s', (_, line, events, want) => {
    const { s } = sheet(line);
    for (const [type, value] of events) s.step(type, value);
    expect(s.num).toBe(want);
  });

  it('partial storage without a tenth shows the reason and hands over nothing', () => {
    const line = orderLine();
    const { s, tips } = sheet(line);
    s.choosePartial();
    expect(s.sure()).toBeUndefined();
    expect([tips, line.subWines]).toEqual([['请选择零存数量'], []]);
  });

  // Of 3 bottles the quantity goes from 1 to 2 and tenth 3 becomes a share of 0.3, which leaves 3
  // - 2 = 1 for further portions.
  it('a copy of an order line is a portion of it, capped in the cart at the quantity chosen', () => {
    const line = orderLine({ quantity: 3 });
    const { s } = sheet(line);
    s.step(WineOpType.add);
    s.choosePartial();
    s.chooseTenth(3);
    s.setImages(['http://a/2.jpg']);
    const copy = s.sure()!;
    expect(copy).toMatchObject({
      storageType: 2,
      storageProportion: 0.3,
      opNum: 2,
      availableQuantity: 2,
      orderBizType: 2,
      parentUuid: line.uuid,
      images: ['http://a/2.jpg'],
      isOrderLine: false,
    });
    expect(line.subWines).toEqual([copy]);
    expect(checkSubCanOpNum(line)).toBe(1);
    // a second tap before the sheet closes takes no second portion
    expect(s.sure()).toBeUndefined();
    expect(line.subWines).toHaveLength(1);
    // The cap is the copy's own 2, so plus does nothing although the order line still has 1 left.
    copy.opNumberAction(WineOpType.add);
    expect(copy.opNum).toBe(2);
  });

  // The 0.5 share of the source does not carry over: without an order line behind it, the copy is
  // stored as whole.
  it('a store wine copy is whole storage at the integer 1, with no cap and no parent', () => {
    const { s } = sheet(wine({ storageProportion: 0.5 }));
    const copy = s.sure()!;
    expect(copy).toMatchObject({ storageType: 1, storageProportion: 1, opNum: 1, parentUuid: undefined });
    expect(copy.availableQuantity).toBeUndefined();
  });
});

describe('wine cart sheet', () => {
  // The first line has 1 and no cap, the second has 2 of 2 available. `changes` is returned as a
  // function so that it reads the counter after the action.
  const cart = (isSave: boolean) => {
    const wines = [Object.assign(wine(), { opNum: 1 }), Object.assign(wine({ availableQuantity: 2 }), { opNum: 2 })];
    let changes = 0;
    const m = new TkTakeWineCartSheetModel(wines, isSave, () => changes++);
    return { m, wines, changes: () => changes };
  };

  it.each([
    ['the store cart drops it', true, 1],
    ['the withdrawal cart keeps it at 0', false, 2],
  ])('minus on a line of 1: %s', (_, isSave, left) => {
    const { m, wines, changes } = cart(isSave);
    // The "0" is what the cell sends when nothing was typed; minus takes the line from 1 to 0 all
    // the same.
    m.step(wines[0]!, WineOpType.reduce, '0');
    expect([wines.length, changes()]).toEqual([left, 1]);
  });

  it('a line stays within its available quantity', () => {
    const { m, wines } = cart(true);
    m.step(wines[1]!, WineOpType.add, '0');
    m.step(wines[1]!, WineOpType.input, '9');
    expect(wines[1]!.opNum).toBe(2);
  });

  // Runs on the store cart, where a step down to 0 would drop the line, and expects one change
  // call for both lines together.
  it('clearing sets every line to 0 and leaves them listed', () => {
    const { m, wines, changes } = cart(true);
    m.clear();
    expect([wines.map((w) => w.opNum), changes()]).toEqual([[0, 0], 1]);
  });
});
