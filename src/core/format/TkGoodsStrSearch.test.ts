/*
 * Checks the search of names by typed text and by pinyin initials, with the dictionary loaded and
 * without it. The dictionary arrives asynchronously and is kept by the module, so it is reset
 * before every test and loaded again where a test needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  goodsShortPinyin,
  isPinyinLoaded,
  loadPinyin,
  resetPinyinForTest,
  searchGoodsContaint,
} from './TkGoodsStrSearch';

beforeEach(() => resetPinyinForTest());

describe('searchGoodsContaint', () => {
  // Runs after the outer reset, so each case below starts with a loaded dictionary.
  beforeEach(async () => {
    await loadPinyin();
  });

  // The typed name is matched ignoring case, the initials exactly. `Cocakl` fails on both counts:
  // the name does not contain it, and the initials are `cocakl`.
  it.each<[string, string | null, string, boolean]>([
    ['empty name never matches', '', '', false],
    ['missing name never matches', null, 'a', false],
    ['empty query matches any name', '可乐', '', true],
    ['name as typed', '青岛啤酒', '啤酒', true],
    ['name ignoring case', 'Coca Cola', 'cOLA', true],
    ['initials', '可乐', 'kl', true],
    ['initials are matched case-sensitively', '可乐', 'KL', false],
    ['initials in the middle', '青岛啤酒', 'dp', true],
    ['other characters kept, lower case', 'Coca可乐2', 'cocakl2', true],
    ['mixed-case query against mixed name', 'Coca可乐', 'Cocakl', false],
    ['initials must be contiguous', '青岛啤酒', 'qp', false],
    ['polyphone read from context', '重庆小面', 'cqxm', true],
  ])('%s', (_name, name, query, expected) => {
    expect(searchGoodsContaint(name, query)).toBe(expected);
  });

  it('keeps the initials of a name', () => {
    expect(goodsShortPinyin('Coca可乐')).toBe('cocakl');
    // Repeated so that the kept value is checked as well as the first one.
    expect(goodsShortPinyin('Coca可乐')).toBe('cocakl');
  });
});

describe('before the dictionary is loaded', () => {
  it('matches names only and starts the load', async () => {
    expect(isPinyinLoaded()).toBe(false);
    expect(goodsShortPinyin('可乐')).toBeNull();
    expect(searchGoodsContaint('可乐', '可')).toBe(true);
    expect(searchGoodsContaint('可乐', 'kl')).toBe(false);
    await loadPinyin();
    // The same search failed before the load, so that earlier result must not have been kept.
    expect(searchGoodsContaint('可乐', 'kl')).toBe(true);
  });

  it('loads once for concurrent callers', async () => {
    const a = loadPinyin();
    const b = loadPinyin();
    // `toBe` asks for the very same promise, not just an equal outcome.
    expect(a).toBe(b);
    await Promise.all([a, b]);
    expect(isPinyinLoaded()).toBe(true);
  });
});
