import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap } from '../../core/json';
import { GiftPaths } from './giftPaths';

/**
 * The remaining gift credit as its first entry gives it, "0" for a reply without entries; undefined when the
 * request failed (the caller keeps what it had). A value of another type shows as "0".
 */
export async function fetchRemainingCredit(): Promise<string | undefined> {
  const model = new BaseResultBean();
  let done = false;
  try {
    done = (await TkSaasHttpUtils.baseRequest(GiftPaths.creditList, model, false, { checkData: true })).isDone;
  } catch (e) {
    console.debug('gift credit', e);
  }
  if (!done) return undefined;
  const list = isMap(model.data) ? model.data['data'] : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isMap(first)) return '0';
  const value = first['remainingCreditStr'];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '0';
}
