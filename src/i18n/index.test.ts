/*
 * Checks that tr of the base layer gives the key back until installTranslations connects it to the
 * tables.
 */
import { expect, it } from 'vitest';
import { tr } from '../core/text';
import { installTranslations, makeLocale, setLocale } from './index';

it('routes the base layer through the table once installed', () => {
  setLocale(makeLocale('en', 'US'));
  expect(tr('tab_桌台')).toBe('tab_桌台');
  installTranslations();
  expect(tr('tab_桌台')).toBe('Table');
  expect(tr('请选择@count个商品', { count: 3 })).toBe('Select 3 items');
});
