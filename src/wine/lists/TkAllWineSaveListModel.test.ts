/*
 * Tests the grouped wine list's model without a page: grouping by category, searching, menu taps
 * and the menu's delayed following of the scroll. Each test builds a fresh model from the fixture,
 * whose injected timer function stores callbacks instead of waiting, so a test decides when the
 * delay ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '../../core/format/TkGoodsStrSearch';
import { TkTakeWineBean } from '../models/TkTakeWineBean';
import { TkWineTypeBean } from '../models/TkWineTypeBean';
import { MENU_SYNC_MS, TkAllWineSaveListModel } from './TkAllWineSaveListModel';

const type = (id: string | null, name: string) =>
  TkWineTypeBean.fromJson({ commodityTypeId: id, commodityTypeName: name });
const wine = (typeId: string | null, name: string) =>
  TkTakeWineBean.fromJson({ commodityTypeId: typeId, commodityName: name });

/** Three categories, the second without wines; one wine filed under no listed category. */
function fixture() {
  const wines = [
    wine('t1', '黑方威士忌'),
    wine('t1', '芝华士'),
    wine('t3', '豪帅金快活龙舌兰'),
    wine('t9', '停售老酒'),
  ];
  // Keyed by the wines' own category ids, so t2 has no entry at all and t9 has one that no listed
  // category asks for. Both cases must be handled by the model's grouping.
  const map = new Map<string, TkTakeWineBean[]>();
  for (const w of wines) map.set(w.commodityTypeId!, [...(map.get(w.commodityTypeId!) ?? []), w]);
  const timers: (() => void)[] = [];
  const m = new TkAllWineSaveListModel(
    [type('t1', '威士忌'), type('t2', '红酒'), type('t3', '烈酒')],
    map,
    (run, ms) => {
      // Checked at each scheduling, so a model using another delay fails whichever test scrolls.
      expect(ms).toBe(MENU_SYNC_MS);
      timers.push(run);
    },
  );
  // splice(0) empties the queue before the callbacks run, so one scheduled during a run would wait
  // for the next fire().
  return { m, fire: () => timers.splice(0).forEach((t) => t()), pending: () => timers.length };
}

const names = (ws: readonly TkTakeWineBean[]) => ws.map((w) => w.commodityName);

describe('all-wines list', () => {
  // The 'lsl' search matches by pinyin initials, so the pinyin data has to be loaded before the
  // first test.
  beforeAll(() => loadPinyin());

  it('groups wines by the listed categories only; an empty category keeps its menu entry', () => {
    const { m } = fixture();
    expect(m.groups.map(names)).toEqual([['黑方威士忌', '芝华士'], [], ['豪帅金快活龙舌兰']]);
    expect(m.menu.length).toBe(3);
  });

  it.each([
    ['pinyin initials of a wine of the last category', 'lsl', ['豪帅金快活龙舌兰']],
    ['a name across categories', '士', ['黑方威士忌', '芝华士']],
    ['a wine of no listed category', '老酒', []],
    ['nothing', '', ['黑方威士忌', '芝华士', '豪帅金快活龙舌兰']],
  ])('searching %s', (_, text, found) => {
    const { m } = fixture();
    m.searchGoods(text);
    expect(names(m.searchResults)).toEqual(found);
  });

  // An empty text counts as no search, so clearing the box lets taps jump the list again.
  it('a menu tap jumps the list only while no search is shown', () => {
    const { m } = fixture();
    expect(m.tapMenu(2)).toBe(true);
    m.searchGoods('lsl');
    expect(m.tapMenu(0)).toBe(false);
    m.searchGoods('');
    expect(m.tapMenu(1)).toBe(true);
  });

  it('the menu follows the scrolling once per 300 ms, to where the list is by then', () => {
    // An empty report schedules nothing. [0, 2] starts the delay and [2] only replaces the
    // remembered position, so one callback is pending and it moves the menu to 2. The later [0]
    // can schedule again because the callback has cleared the pending flag.
    const { m, fire, pending } = fixture();
    m.positionChange([]);
    expect(pending()).toBe(0);
    m.positionChange([0, 2]);
    m.positionChange([2]);
    expect(pending()).toBe(1);
    fire();
    expect(m.menu.index).toBe(2);
    m.positionChange([0]);
    fire();
    expect(m.menu.index).toBe(0);
  });
});
