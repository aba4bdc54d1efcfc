import axios from 'axios';
import { isMap, type JsonMap } from '../json';
import { UserLoginManager } from '../session/UserLoginManager';
import type { BaseResultBean } from './BaseResultBean';
import type { BaseViewStateBean } from './BaseViewStateBean';
import { DvUrl } from './DvUrl';
import { HttpSettings } from './Http';
import { newTraceId, writeIntent, type ResendKey } from './ResendKey';
import { TkBaseHttpUtils } from './TkBaseHttpUtils';
import { TkRequestParmsBean } from './TkRequestParmsBean';

export interface RequestFlags {
  checkData?: boolean;
  hasUseOtherUrl?: boolean;
  noDefinedJson?: boolean;
  withData?: boolean;
  withParameter?: boolean;
  reqMap?: JsonMap;
  /**
   * the page's key of this write: a send while it holds a write of the same fields whose reply never came goes out
   * as that request again (its trace id and fields); the outcome of every send settles the key
   */
  resend?: ResendKey;
}

export interface TkUploadImageResult {
  success: boolean;
  url?: string;
  message?: string;
}

export const UPLOAD_PATH = '/velkor-bar-order/h5/mall/simpleUploadImg';

/** The application's request entry: builds the fields, then sends through the base helper. */
export const TkSaasHttpUtils = {
  async baseRequest(
    url: string,
    model: BaseResultBean,
    isGet: boolean,
    flags: RequestFlags = {},
  ): Promise<BaseViewStateBean> {
    const { reqMap, resend, ...form } = flags;
    const intent = resend && writeIntent(url, isGet, form, reqMap);
    const again = intent === undefined ? undefined : resend?.resendOf(intent);
    let fields: JsonMap;
    if (again) fields = again.fields;
    else {
      fields = flags.withData
        ? TkRequestParmsBean.commomReqData(reqMap ?? {})
        : TkRequestParmsBean.customJsonWithNoData(reqMap ?? {});
      if (flags.withParameter) fields = TkRequestParmsBean.withParameter(reqMap);
      if (flags.noDefinedJson) fields = reqMap ?? {};
    }
    const traceId = again?.traceId ?? (resend ? newTraceId() : undefined);
    const state = await TkBaseHttpUtils.baseRequest(fields, url, model, isGet, flags.checkData ?? false, {
      hasUseOtherUrl: flags.hasUseOtherUrl ?? false,
      traceId,
    });
    if (resend && intent !== undefined && traceId !== undefined) {
      resend.settle({ traceId, intent, fields }, state.outcomeUnknown);
    }
    return state;
  },

  /** Uploads one image on a client of its own (no chain), authorised by the raw token. */
  async uploadImage(localPath: string, file: Blob): Promise<TkUploadImageResult> {
    try {
      const form = new FormData();
      form.append('file', file, localPath.slice(localPath.lastIndexOf('/') + 1));
      const res = await axios.post<unknown>(DvUrl.baseUrl + UPLOAD_PATH, form, {
        headers: { Authorization: UserLoginManager._getInstance().loginInfo?.token ?? '', Accept: 'application/json' },
        timeout: HttpSettings.timeoutMs,
        // authorised by the token header: no XSRF cookie to read first (see the transport)
        withXSRFToken: false,
      });
      if (res.status !== 200) return { success: false, message: '上传失败: ' + res.status };
      const body = res.data;
      let address: string | undefined;
      if (isMap(body) && Array.isArray(body['data'])) {
        const list = body['data'] as unknown[];
        if (list.length === 0) throw new RangeError('Index out of range: no element 0');
        const first = list[0];
        if (first != null && typeof first !== 'string') throw new TypeError('image address is not text');
        address = first ?? undefined;
      } else if (typeof body === 'string') {
        address = body;
      }
      if (address) return { success: true, url: address };
      return { success: false, message: '未获取到图片地址' };
    } catch (e) {
      return { success: false, message: '上传失败: ' + (e instanceof Error ? e.message : String(e)) };
    }
  },
};
