import Decimal from 'decimal.js';
import { parseDecimalText } from '../../core/format/decimalInput';
import { getMoneyFormat } from '../../core/format/moneyFormat';
import { PayTypeV2Enum } from '../pay/PayTypeV2Enum';
import { decimalText, type TkPayTypeV2Bean } from '../pay/TkPayTypeV2Bean';

/** What a row's input rule did: the field's new text, whether the bean changed, and a toast to show. */
export interface CellStep {
  text: string;
  changed: boolean;
  error?: string;
  tip?: string;
}

/** The part after the first "." when there is a "." that is not the last character. */
function decimalsOf(text: string): string | undefined {
  const dot = text.indexOf('.');
  return dot >= 0 && dot < text.length - 1 ? text.slice(dot + 1) : undefined;
}

/**
 * Typed amount text cut to the store's places after the point, never rounded; with no places no point is
 * taken. Anything but digits and one point is not an amount and is not taken at all (undefined).
 */
export function cutToPlaces(text: string, places: number = getMoneyFormat().decimalPlaces): string | undefined {
  if (!/^\d*(\.\d*)?$/.test(text)) return undefined;
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  return places === 0 ? text.slice(0, dot) : text.slice(0, dot + 1 + places);
}

/**
 * The keys of one amount field. With no places a typed point is dropped and the field shows the whole part;
 * the keys typed after the point are its decimals and are dropped too, or the next digit would join the whole
 * part ("1000.5" typed key by key would be 10005, ".5" would be 5). That lasts while the field shows that
 * whole part (empty for a lone point) and keys come at its end; any other edit ends it, and so does leaving the
 * field or taking a key back (`end`): the point is not on show, so what is typed after that is whole again.
 */
export class DroppedPoint {
  private whole: string | undefined;

  /** The text the field's rule is to see when a change takes the field from `shown` to `typed`. */
  take(shown: string, typed: string, places: number = getMoneyFormat().decimalPlaces): string {
    if (this.whole === shown && typed.length > shown.length && typed.startsWith(shown)) return shown;
    const dot = places === 0 ? typed.indexOf('.') : -1;
    this.whole = dot >= 0 ? typed.slice(0, dot) : undefined;
    return typed;
  }

  end(): void {
    this.whole = undefined;
  }
}

/** The keys that take back what the field holds: they take back a held point too. */
export const isDeleteKey = (key: string) => key === 'Backspace' || key === 'Delete';

/** What the amount field shows for a row: nothing for 0, else the amount the row carries. */
export const amountText = (b: TkPayTypeV2Bean) => (b.amount.isZero() ? '' : decimalText(b.amount));

/** The prepay type carries at most its balance, once a balance is known. */
function capToBalance(bean: TkPayTypeV2Bean, amount: Decimal): Decimal | undefined {
  const b = bean.balance;
  if (bean.payTypeEnum !== PayTypeV2Enum.prePay || !b || b.lte(0)) return undefined;
  return amount.gt(b) ? b : undefined;
}

/** A tap on the row's top line: selection flips; a selected cash row with an amount is received in full. */
export function selectRow(bean: TkPayTypeV2Bean): void {
  bean.checkSel = !bean.checkSel;
  if (bean.payTypeEnum === PayTypeV2Enum.cashPay && bean.checkSel && !bean.amount.isZero()) {
    bean.presentAmount = bean.amount;
    bean.changeAmount = new Decimal(0);
  }
}

/** The member chevron selects the member type, never unselects it. */
export function selectMemberRow(bean: TkPayTypeV2Bean): void {
  bean.checkSel = true;
}

/** Every change of the amount text while typing. */
export function autoChangeMoney(
  bean: TkPayTypeV2Bean,
  typed: string,
  places: number = getMoneyFormat().decimalPlaces,
): CellStep {
  const cut = cutToPlaces(typed, places);
  if (cut === undefined) return { text: amountText(bean), changed: false };
  if (cut !== '' && cut.endsWith('.')) return { text: cut, changed: false };
  const decimals = decimalsOf(cut);
  // "0", "0.0", "12.0": the amount is what it was until a digit that counts comes
  if (/^0+$/.test(cut) || (decimals !== undefined && /^0+$/.test(decimals))) return { text: cut, changed: false };
  let text = cut;
  let amount = parseDecimalText(text);
  const capped = capToBalance(bean, amount);
  if (capped) {
    amount = capped;
    text = decimalText(capped);
  }
  bean.amount = amount;
  if (bean.payTypeEnum === PayTypeV2Enum.cashPay) bean.resetPresentCash();
  return { text, changed: true };
}

/** Submitting the amount from the keyboard. */
export function sureAmount(bean: TkPayTypeV2Bean, typed: string): CellStep {
  if (typed === '') return { text: typed, changed: false };
  let amount = parseDecimalText(typed);
  if (amount.lt('0.01')) return { text: '', changed: false, error: '金额不能小于0.01' };
  let text = typed;
  const capped = capToBalance(bean, amount);
  if (capped) {
    amount = capped;
    text = decimalText(capped);
  }
  bean.amount = amount;
  return { text, changed: true };
}

/** Typing into the cash field: only text cut to the store's places is acted on, by working out the change. */
export function liveReceived(
  bean: TkPayTypeV2Bean,
  typed: string,
  places: number = getMoneyFormat().decimalPlaces,
): CellStep {
  const cut = cutToPlaces(typed, places);
  if (cut === undefined) return { text: receivedText(bean), changed: false };
  if (cut === typed) return { text: typed, changed: false };
  return cashChangeMoney(bean, cut);
}

/** The cash handed over, and the change it leaves; less than the cash amount is refused. */
export function cashChangeMoney(bean: TkPayTypeV2Bean, typed: string): CellStep {
  if (bean.amount.isZero()) return { text: typed, changed: false, tip: '请选择金额' };
  const received = parseDecimalText(typed);
  if (bean.amount.gt(received)) {
    bean.changeAmount = new Decimal(0);
    bean.presentAmount = new Decimal(0);
    return { text: '', changed: true, tip: '输入不能小于支付金额' };
  }
  bean.presentAmount = received;
  bean.changeAmount = received.minus(bean.amount);
  return { text: typed, changed: true };
}

/** The cash field follows the received amount the division sets; nothing received shows the hint. */
export function receivedText(bean: TkPayTypeV2Bean): string {
  const p = bean.presentAmount;
  return !p || p.isZero() ? '' : decimalText(p);
}
