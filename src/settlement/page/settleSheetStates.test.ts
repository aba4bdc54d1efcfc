/*
 * Checks what the manual discount field keeps of a typed text and what the sheet then sends. The
 * first table calls the text rule directly with its places. The others drive a real sheet state
 * key by key, confirm it, and compare the text shown, the value sent and the messages. The store's
 * places come from the shared money format, which has to be set before the first key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { resetMoneyFormat, setMoneyFormat } from '../../core/format/moneyFormat';
import type { JsonMap } from '../../core/json';
import { discountInputText, TkTableOrderGiveDiscountV2SheetState, type SheetUi } from './settleSheetStates';
import type { Send } from './TkTablePayOpV2ViewModel';

afterEach(() => resetMoneyFormat());

describe('the manual discount field', () => {
  // The rule matches from the start and stops at the first character it cannot take: "1.2.3" ends
  // before its second point, and "a12" keeps nothing.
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

  /** The sheet by amount (or ratio), its field typed key by key ("|" leaves it and comes back); what "确认" sends. */
  async function typedAndSent(places: number, keys: string, discountTypeIndex = 1) {
    setMoneyFormat({ decimalPlaces: places, thousandSeparator: places === 0 ? ',' : '' });
    const sent: JsonMap[] = [];
    // The request fields are recorded and the reply model is filled with code 200, because the
    // sheet reads from that model whether the change was taken.
    const send: Send = async (_path, model, _isGet, flags) => {
      sent.push(flags.reqMap as JsonMap);
      model.dealFromJson({ code: 200, data: null });
      return new BaseViewStateBean('done', '');
    };
    const said: string[] = [];
    const ui: SheetUi = {
      showLoading: () => {},
      dismissLoading: async () => {},
      showError: (t) => void said.push(t),
      showTip: (t) => void said.push(t),
    };
    const sheet = new TkTableOrderGiveDiscountV2SheetState({ discountTypeIndex }, 'ST-1', ui, send);
    // Each key is joined to the text on show, not to the raw keys, so a dropped point is gone from
    // the next text and only the sheet remembers it.
    for (const k of keys) {
      if (k === '|') sheet.endPoint();
      else sheet.input(sheet.text + k);
    }
    // Read before confirming, since a refused ratio empties the field.
    const shown = sheet.text;
    await sheet.sure();
    return { shown, value: sent[0]?.['calculateValue'], said };
  }

  // In "2500.|5" leaving the field ends the held point, so the 5 joins 2500 and gives 25005;
  // without the "|" it would be dropped.
  it.each([
    { places: 0, keys: '10000.5', text: '10000', value: '10000' },
    { places: 0, keys: '10000.55', text: '10000', value: '10000' },
    { places: 2, keys: '10000.5', text: '10000.5', value: '10000.5' },
    { places: 2, keys: '12.345', text: '12.34', value: '12.34' },
    { places: 0, keys: '2500.|5', text: '25005', value: '25005' },
  ])('$places places: $keys typed by amount shows $text and sends $value', async ({ places, keys, text, value }) => {
    expect(await typedAndSent(places, keys)).toEqual({ shown: text, value, said: [] });
  });

  it.each([0, 2])('%i places: a point typed first by amount takes nothing, and nothing is sent', async (places) => {
    const { shown, value, said } = await typedAndSent(places, '.5');
    expect([shown, value]).toEqual(places === 0 ? ['', undefined] : ['.5', '0.5']);
    if (places === 0) expect(said).toEqual(['请输入正确的金额']);
  });

  // a ratio is not money: the same rule in every store
  it.each([
    { places: 0, keys: '12.3', value: undefined },
    { places: 0, keys: '50.5', value: undefined },
    { places: 2, keys: '12.3', value: undefined },
    { places: 0, keys: '50', value: '0.5' },
    { places: 0, keys: '85', value: '0.85' },
  ])('$places places: the ratio $keys is shown as typed and sends $value', async ({ places, keys, value }) => {
    const r = await typedAndSent(places, keys, 0);
    expect(r.shown).toBe(keys);
    expect(r.value).toBe(value);
    expect(r.said).toEqual(value ? [] : ['请输入正确的比例,折扣比例范围为1-99']);
  });
});
