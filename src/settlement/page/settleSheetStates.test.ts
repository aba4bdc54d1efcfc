import { afterEach, describe, expect, it } from 'vitest';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { resetMoneyFormat, setMoneyFormat } from '../../core/format/moneyFormat';
import type { JsonMap } from '../../core/json';
import { discountInputText, TkTableOrderGiveDiscountV2SheetState, type SheetUi } from './settleSheetStates';
import type { Send } from './TkTablePayOpV2ViewModel';

afterEach(() => resetMoneyFormat());

describe('the manual discount field', () => {
  it.each([
    { places: 2, typed: '12.345', kept: '12.34' },
    { places: 2, typed: '1.2.3', kept: '1.2' },
    { places: 2, typed: 'a12', kept: '' },
    { places: 2, typed: '123456789012345678901', kept: '12345678901234567890' },
    { places: 0, typed: '10000.5', kept: '10000' },
    { places: 0, typed: '10000.', kept: '10000' },
    { places: 0, typed: '.5', kept: '' },
  ])('keeps $kept of $typed with $places places', ({ places, typed, kept }) => {
    expect(discountInputText(typed, places)).toBe(kept);
  });

  /** The sheet by amount, its field typed key by key; what "确认" sends. */
  async function typedAndSent(places: number, keys: string) {
    setMoneyFormat({ decimalPlaces: places, thousandSeparator: places === 0 ? ',' : '' });
    const sent: JsonMap[] = [];
    const send: Send = async (_path, model, _isGet, flags) => {
      sent.push(flags.reqMap as JsonMap);
      model.dealFromJson({ code: 200, data: null });
      return new BaseViewStateBean('done', '');
    };
    const ui: SheetUi = {
      showLoading: () => {},
      dismissLoading: async () => {},
      showError: () => {},
      showTip: () => {},
    };
    const sheet = new TkTableOrderGiveDiscountV2SheetState({ discountTypeIndex: 1 }, 'ST-1', ui, send);
    for (const k of keys) sheet.input(sheet.text + k);
    await sheet.sure();
    return { text: sheet.text, value: sent[0]?.['calculateValue'] };
  }

  it.each([
    { places: 0, keys: '10000.5', text: '10000', value: '10000' },
    { places: 0, keys: '10000.55', text: '10000', value: '10000' },
    { places: 2, keys: '10000.5', text: '10000.5', value: '10000.5' },
    { places: 2, keys: '12.345', text: '12.34', value: '12.34' },
  ])('$places places: $keys typed by amount shows $text and sends $value', async ({ places, keys, text, value }) => {
    expect(await typedAndSent(places, keys)).toEqual({ text, value });
  });
});
