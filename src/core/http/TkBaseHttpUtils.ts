/*
 * Runs one back-end call from address to view state. The request goes out through HttpUtils, the
 * caller's model reads the reply, and the result is a BaseViewStateBean. The model is filled in
 * along the way, on failures too, because screens read their message from it. Sending errors,
 * unreadable replies and refusals by the back end each take their own exit.
 */
import { tr } from '../text';
import { isMap, type JsonMap } from '../json';
import { AppException } from './AppException';
import { PARSE_FAILED_MESSAGE, type BaseResultBean } from './BaseResultBean';
import { BaseViewStateBean } from './BaseViewStateBean';
import { DvUrl } from './DvUrl';
import { HttpFailure } from './Http';
import { HttpUtils } from './HttpUtils';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackText(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** Sends, lets the model read the reply, and reports the outcome; never throws. */
export const TkBaseHttpUtils = {
  async baseRequest(
    reqParams: JsonMap,
    url: string,
    model: BaseResultBean,
    isGet: boolean,
    checkData: boolean,
    opts: { hasUseOtherUrl?: boolean; query?: JsonMap; traceId?: string } = {},
  ): Promise<BaseViewStateBean> {
    // With hasUseOtherUrl the url must already be absolute; otherwise the origin is read now, so a
    // changed DvUrl.baseUrl applies from the next request.
    const address = opts.hasUseOtherUrl ? url : DvUrl.baseUrl + url;
    let reply: unknown;
    try {
      const traceId = opts.traceId;
      if (isGet) reply = await HttpUtils.get(address, reqParams, { traceId });
      else if (checkData) reply = await HttpUtils.post(address, opts.query ?? {}, { data: reqParams, traceId });
      else reply = await HttpUtils.post(address, reqParams, { traceId });
    } catch (e) {
      // Set first as the detailed default; the branch below replaces it with the short text when
      // the chain has supplied an AppException.
      model.resultMsg = `${tr('请求失败')}:${errorText(e)}:${stackText(e)}`;
      if (e instanceof HttpFailure && e.cause instanceof AppException) {
        model.message = e.cause.message;
        model.resultMsg = e.cause.message;
        // No reply and no cancel, as after a receive time-out, means the back end may still have
        // acted. A 502 carries a reply, so its outcome counts as known.
        const unknown = !e.response && e.kind !== 'cancel';
        return new BaseViewStateBean(e.cause.code === -100 ? 'noNet' : 'error', e.cause.message, unknown);
      }
      const text = '网络开小差了~' + errorText(e);
      // screens show the model's message: it carries the failure's text too
      model.message = text;
      return new BaseViewStateBean('error', text);
    }
    if (isMap(reply)) {
      try {
        model.dealFromJson(reply);
      } catch (e) {
        // The model may have set this before it threw: { code: 200, message: 5 } passes the code
        // check and then fails on the message. Without the reset a screen would see success.
        model.resultTrue = false;
        // what a screen shows; the outcome's text with the error and its stack is for the console
        model.message = PARSE_FAILED_MESSAGE;
        const text = `解析异常${errorText(e)}--${stackText(e)}`;
        console.debug(text);
        return new BaseViewStateBean('error', text);
      }
    } else {
      // The model does not read a reply that is no map, so resultTrue keeps the value it came
      // with, false for a new bean.
      model.resultMsg = reply;
    }
    if (model.resultTrue) return new BaseViewStateBean('done', '请求成功');
    // The back end has answered here, so outcomeUnknown stays false. For { code: 500, message: 'm'
    // } the text is 请求失败:m when tr leaves the label as it is.
    return new BaseViewStateBean('error', `${tr('请求失败')}:${model.message}`);
  },
};
