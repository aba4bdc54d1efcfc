/*
 * Checks the back end's rules for stored wine by sending requests directly, without the app's view
 * models: an expired line cannot be taken until it is postponed, and a stored line has at most
 * three photos. The tests read the server's own state after each request, since a refusal must
 * also leave stock and records alone. They rely on two seeded lines, 9001 and 9002, which take()
 * turns into order lines.
 */
import { describe, expect, it } from 'vitest';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import { WinePaths } from '../../src/wine/winePaths';
import { coreForFile, sendRequest, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

const send = (path: string, fields: JsonMap) => sendRequest(path, fields, false);
const CHEN = { customerName: '陈先生', customerPhone: '91112222', customerCountryCode: '+65' };

/** 陈先生's stored wine by its result id: 9001 good for 20 more days, 9002 (酩悦香槟, half a bottle) expired. */
const stored = (resultId: number) =>
  h.server.state.wine.get('store-sg')!.stored.find((s) => s['resultId'] === resultId)!;

/** A take of one of 陈先生's stored lines at table A01. */
function take(resultId: number, quantity = 1): JsonMap {
  // Commodity, type and proportion are copied from the stored line, so the take matches it and
  // only the expiry or the quantity can be a reason to refuse.
  const s = stored(resultId);
  return {
    ...CHEN,
    tableNum: 'A01',
    bookTableId: null,
    remark: '',
    wineWithdrawalDetailBOS: [
      {
        commodityId: s['commodityId'] as string,
        storageType: s['storageType'] as number,
        withdrawalProportion: s['storageProportion'] as number,
        withdrawalQuantity: quantity,
      },
    ],
  };
}

const ahead = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts; toISOString would give the UTC day, which can be the day before
  // or after. getMonth counts from 0, so 5 January needs the +1 and the padding to read "01-05".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('taking stored wine', () => {
  it('refuses an expired wine with a text that asks for the postponement, and leaves its stock', async () => {
    expect(stored(9002)['commodityName']).toBe('酩悦香槟');
    const r = await send(WinePaths.withdrawal, take(9002));
    expect([r.resultTrue, said(r)]).toEqual([false, '该存酒已过期，请先延期再取酒']);
    expect(stored(9002)['availableQuantity']).toBe(1);
  });

  it('refuses the whole take when one of its lines has expired', async () => {
    const both = take(9001);
    (both['wineWithdrawalDetailBOS'] as JsonMap[]).push(...(take(9002)['wineWithdrawalDetailBOS'] as JsonMap[]));
    const r = await send(WinePaths.withdrawal, both);
    expect(said(r)).toBe('该存酒已过期，请先延期再取酒');
    // The good line comes first in the order and still keeps its 2 bottles: one expired line
    // refuses the take as a whole.
    expect([stored(9001)['availableQuantity'], stored(9002)['availableQuantity']]).toEqual([2, 1]);
  });

  it('takes it once postponed, and takes a wine still good as before', async () => {
    // The id goes out as a string although the seed holds the number 9002.
    const postponed = await send(WinePaths.extend, { items: [{ resultId: '9002', newExpireTime: ahead(30) }] });
    expect(postponed.resultTrue, said(postponed)).toBe(true);
    const r = await send(WinePaths.withdrawal, take(9002));
    expect(r.resultTrue, said(r)).toBe(true);
    // The one bottle is gone after the same take that was refused before the postponement.
    expect(stored(9002)['availableQuantity']).toBe(0);
    expect((await send(WinePaths.withdrawal, take(9001))).resultTrue).toBe(true);
  });
});

describe("a stored wine line's photos", () => {
  async function uploaded(): Promise<string> {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], { type: 'image/png' });
    return (await TkSaasHttpUtils.uploadImage('blob:x/1', png)).url!;
  }
  // Only the photos vary; customer, table and the single line stay valid, so a refusal can be put
  // down to them.
  const storeWith = (photos: string[]) => {
    const wine = h.server.state.wine.get('store-sg')!.wines[0]!;
    return send(WinePaths.storage, {
      ...CHEN,
      tableNum: 'A04',
      bookTableId: 'ti-t-a04',
      remark: '',
      wineStorageOrderDetailBOS: [
        {
          commodityId: wine['commodityId'] as string,
          storageQuantity: 1,
          storageProportion: 1,
          storageType: 1,
          storageImages: photos,
        },
      ],
    });
  };

  // The second row repeats one address 5,000 times, so the limit has to count entries, not
  // different pictures.
  it.each<[string, number, (photos: string[]) => string[]]>([
    ['four photos', 4, (p) => p],
    ['one photo 5,000 times', 1, (p) => Array<string>(5000).fill(p[0]!)],
  ])('refuses %s on one line', async (_what, count, list) => {
    const photos = await Promise.all(Array.from({ length: count }, uploaded));
    // Compared with the count afterwards, which shows that the refused order left no record.
    const before = h.server.state.wine.get('store-sg')!.records.length;
    const r = await storeWith(list(photos));
    expect([r.resultTrue, said(r)]).toEqual([false, '每项存酒最多3张图片']);
    expect(h.server.state.wine.get('store-sg')!.records).toHaveLength(before);
  });

  it('takes three, as many as the app lets a line have', async () => {
    const photos = await Promise.all(Array.from({ length: 3 }, uploaded));
    const r = await storeWith(photos);
    expect(r.resultTrue, said(r)).toBe(true);
  });
});
