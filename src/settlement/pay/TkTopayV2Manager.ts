import { BaseResultBean } from '../../core/http/BaseResultBean';
import { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { ResendKey } from '../../core/http/ResendKey';
import { TkSaasHttpUtils, type RequestFlags } from '../../core/http/TkSaasHttpUtils';
import { isMap, type JsonMap } from '../../core/json';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { registerTestReset } from '../../core/testResets';
import { PayPaths } from './payPaths';

export const PAY_DONE = '支付成功';
export const PAY_FAILED = '支付失败';
export const PAY_TIMED_OUT = '支付查询超时';
export const PAY_INTERRUPTED = '支付中断取消';

/** The QR code of a payment: its payment URL and the trade number its close-order names. */
export type QrCodePayCallback = (redirectUrl: string | undefined, bizTradeNo: string) => void;

/**
 * One submission and its poll. Each payment has its own, so a second payment can neither clear the first
 * one's interrupt nor take its QR callback; and the interrupt is never cleared, so a page left while the
 * submission is still under way stops the poll before its first query.
 */
export class TkPayRun {
  isInterrupt = false;
  /** the order a recharge's poll follows, once its post was answered */
  tradeNo: string | undefined = undefined;

  constructor(public qrCodePayCallback?: QrCodePayCallback) {}

  /** The page is gone: the poll stops before its next request, and a reply still under way is dropped. */
  interrupt(): void {
    this.isInterrupt = true;
  }
}

export interface TopayDeps {
  send(path: string, model: BaseResultBean, isGet: boolean, flags: RequestFlags): Promise<BaseViewStateBean>;
  wait(ms: number): Promise<void>;
  /** the poll's console lines */
  log(line: string): void;
}

const defaultDeps: TopayDeps = {
  send: (path, model, isGet, flags) => TkSaasHttpUtils.baseRequest(path, model, isGet, flags),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // poll replies carry payment URLs and trade numbers: only a development build prints them
  log: (line) => {
    if (import.meta.env.DEV) console.debug(line);
  },
};

const TABLE_POLL_LIMIT = 80;

/** 1 s after the first four attempts, 3 s after every later one. */
export function pollWaitMs(attempt: number): number {
  return attempt < 4 ? 1000 : 3000;
}

/** What one poll reply decides: go on, or stop with an outcome. */
export type PollStep = { stop: BaseViewStateBean } | 'goOn';

export const payDone = () => new BaseViewStateBean('done', PAY_DONE);
/** A failure with its text, "支付失败" when there is none. */
export const payFailed = (message: string, outcomeUnknown = false) =>
  new BaseViewStateBean('error', message || PAY_FAILED, outcomeUnknown);

/** A server value as text: texts and numbers as they are, anything else as JSON. */
export function textOf(v: unknown): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Sends a payment and polls its result until it is paid, fails, runs out or is interrupted. */
export class TkTopayV2Manager {
  private static instance: TkTopayV2Manager | undefined;

  constructor(readonly deps: TopayDeps = defaultDeps) {}

  static _getInstance(): TkTopayV2Manager {
    return (TkTopayV2Manager.instance ??= new TkTopayV2Manager());
  }

  static resetForTest(): void {
    TkTopayV2Manager.instance = undefined;
  }

  /**
   * Posts the settlement body once. A reply that never came is reported as a failure whose outcome is
   * unknown: the caller reads the settlement again rather than sending a second payment, and a payment sent
   * again with the same `key` and body is that same request.
   */
  async toPayAction(
    params: JsonMap,
    needPoll: boolean,
    pollUrl: string,
    payUrl: string,
    run: TkPayRun,
    key?: ResendKey,
  ): Promise<BaseViewStateBean> {
    const reply = new BaseResultBean();
    const sent = await this.deps.send(payUrl, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: params,
      resend: key,
    });
    return this.dealTableOrderPay(reply, sent, needPoll, pollUrl, run);
  }

  dealTableOrderPay(
    reply: BaseResultBean,
    sent: BaseViewStateBean,
    needPoll: boolean,
    pollUrl: string,
    run: TkPayRun,
  ): Promise<BaseViewStateBean> | BaseViewStateBean {
    if (!reply.resultTrue) return payFailed(reply.message ?? '', sent.outcomeUnknown);
    if (!needPoll) return payDone();
    const data = isMap(reply.data) ? reply.data : {};
    return this.queryTableOrderStatus(
      { settleNo: data['settleNo'] ?? null, paymentNo: data['paymentNo'] ?? null },
      pollUrl,
      run,
    );
  }

  /** The table poll: at most 80 queries. */
  queryTableOrderStatus(
    body: JsonMap,
    pollUrl: string = PayPaths.payResult,
    run: TkPayRun,
  ): Promise<BaseViewStateBean> {
    return this.poll(run, TABLE_POLL_LIMIT, () =>
      this.queryStatus(
        run,
        pollUrl,
        false,
        { checkData: true, withParameter: true, reqMap: body },
        'payStatus',
        (status, data) => {
          if (status === 10) return { stop: payDone() };
          if (status !== 5) return { stop: payFailed(textOf(data['payStatusDesc'])) };
          const qr = data['paymentResponseModule'];
          if (isMap(qr) && nonEmptyText(qr['redirectUrl']) && nonEmptyText(qr['bizTradeNo'])) {
            run.qrCodePayCallback?.(qr['redirectUrl'], qr['bizTradeNo']);
          }
          return 'goOn';
        },
      ),
    );
  }

  /**
   * One query of a poll: a reply that comes once the run was interrupted is dropped; a numeric status under
   * `statusKey` goes to `decide`; anything else lets the poll go on.
   */
  async queryStatus(
    run: TkPayRun,
    path: string,
    isGet: boolean,
    flags: RequestFlags,
    statusKey: string,
    decide: (status: number, data: JsonMap) => PollStep,
  ): Promise<PollStep> {
    const reply = new BaseResultBean();
    await this.deps.send(path, reply, isGet, flags);
    if (run.isInterrupt) return { stop: payFailed(PAY_INTERRUPTED) };
    const data = reply.data;
    const status = isMap(data) ? data[statusKey] : undefined;
    if (!reply.resultTrue || !isMap(data) || typeof status !== 'number') {
      if (reply.resultTrue) this.deps.log('支付返回' + textOf(data));
      return 'goOn';
    }
    return decide(status, data);
  }

  /**
   * The shared loop. Running out is reported as a failure whose outcome is unknown: the customer may still
   * pay a QR code that outlives the poll, so the caller reads the settlement again.
   */
  async poll(run: TkPayRun, limit: number, attempt: (n: number) => Promise<PollStep>): Promise<BaseViewStateBean> {
    for (let n = 0; ; n++) {
      if (n >= limit) return payFailed(PAY_TIMED_OUT, true);
      if (run.isInterrupt) return payFailed(PAY_INTERRUPTED);
      this.deps.log(`===========轮询====${n} 次===============`);
      const step = await attempt(n);
      if (step !== 'goOn') return step.stop;
      await this.deps.wait(pollWaitMs(n));
    }
  }
}

registerTestReset(() => TkTopayV2Manager.resetForTest());

/**
 * The QR callback of one submission: the manager calls it on every paying reply, and the sheet opens on the
 * first of them only.
 */
export function qrSheetOnce(open: (redirectUrl: string | undefined, bizTradeNo: string) => void): QrCodePayCallback {
  let shown = false;
  return (redirectUrl, bizTradeNo) => {
    if (shown) return;
    shown = true;
    open(redirectUrl, bizTradeNo);
  };
}

/** The result page over the settlement; the back key does not return into the paid settlement. */
export function openPaySuccessPage(): void {
  void NavigatorUtils.push('/PaySuccessPage', undefined, { backProof: true });
}
