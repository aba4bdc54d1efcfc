/*
 * Checks that a shared text is translated at its first read and stays fixed after a language
 * switch, while a text not yet read follows the new language.
 */
import { expect, it } from 'vitest';
import { TkGloadDataStrs } from './TkGloadDataStrs';
import { makeLocale, setLocale } from './locale';
import { translate } from './TkIntlGloadMessage';

it('keeps each text in the language of its first use', () => {
  setLocale(makeLocale('th', 'TH'));
  const thai = TkGloadDataStrs.operate_success;
  expect(thai).toBe(translate('操作成功'));
  // A missing table would give the key back, and the check above would still pass.
  expect(thai).not.toBe('操作成功');
  setLocale(makeLocale('en', 'US'));
  expect(TkGloadDataStrs.operate_success).toBe(thai);
  // not used before the switch, so it follows the new language
  expect(TkGloadDataStrs.add_success).toBe('Added');
});

it('shows the permission text in Chinese, which no table translates', () => {
  setLocale(makeLocale('en', 'US'));
  expect(TkGloadDataStrs.no_operate_permission).toBe('无此操作权限，请开通');
});
