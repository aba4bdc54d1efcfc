/*
 * Posts a member recharge through the payment manager and follows it to its end. The post fills a
 * reply bean; the QR code address and trade number found there go to the caller through `run`, and
 * the trade number then drives the status polling, whose outcome is the returned state.
 */
import { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import type { ResendKey } from '../../core/http/ResendKey';
import { isMap, type JsonMap } from '../../core/json';
import { PayPaths } from './payPaths';
import { payDone, payFailed, type TkPayRun, type TkTopayV2Manager } from './TkTopayV2Manager';

const RECHARGE_POLL_LIMIT = 20;

/** The member recharge on the payment manager: post once, hand its QR code over, poll at most 20 times. */
export const TkTopayV2MemebrManagerEx = {
  /** A recharge posted again with the same `key` and body while its outcome is unknown is that same request. */
  async toRechargeMemberPayAction(
    manager: TkTopayV2Manager,
    body: JsonMap,
    run: TkPayRun,
    key?: ResendKey,
  ): Promise<BaseViewStateBean> {
    const reply = new BaseResultBean();
    const sent = await manager.deps.send(PayPaths.recharge, reply, false, {
      checkData: true,
      reqMap: body,
      resend: key,
    });
    return TkTopayV2MemebrManagerEx.dealRechargeOrderPay(manager, reply, sent, run);
  },

  dealRechargeOrderPay(
    manager: TkTopayV2Manager,
    reply: BaseResultBean,
    sent: BaseViewStateBean,
    run: TkPayRun,
  ): Promise<BaseViewStateBean> | BaseViewStateBean {
    // A failed post ends here, with no QR code and no polling; `outcomeUnknown` travels along so
    // the caller can tell a lost reply from a refusal.
    if (!reply.resultTrue) return payFailed(reply.message ?? '', sent.outcomeUnknown);
    const data = isMap(reply.data) ? reply.data : {};
    const url = data['qrCodePayUrl'];
    const tradeNo = typeof data['bizTradeNo'] === 'string' ? data['bizTradeNo'] : '';
    if (tradeNo) run.tradeNo = tradeNo;
    // An interrupted run or a url that is no string skips the callback, but the poll below is
    // started either way.
    if (typeof url === 'string' && !run.isInterrupt) run.qrCodePayCallback?.(url, tradeNo);
    return TkTopayV2MemebrManagerEx.queryMemberRechargeOrderStatus(
      manager,
      { bizTradeNo: data['bizTradeNo'] ?? null },
      run,
    );
  },

  queryMemberRechargeOrderStatus(manager: TkTopayV2Manager, body: JsonMap, run: TkPayRun): Promise<BaseViewStateBean> {
    return manager.poll(run, RECHARGE_POLL_LIMIT, () =>
      manager.queryStatus(run, PayPaths.rechargeQuery, true, { reqMap: body }, 'status', (status, data) => {
        // 6 and 1 keep the poll going and 10 ends it with `payDone`; another status, say 3, ends
        // it at once as failed.
        if (status === 6 || status === 1) return 'goOn';
        if (status === 10) return { stop: payDone() };
        const desc = data['payStatusDesc'];
        return { stop: payFailed(typeof desc === 'string' ? desc : '') };
      }),
    );
  },
};
