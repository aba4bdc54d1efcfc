import { DvUrl } from './DvUrl';
import { HttpUtils } from './HttpUtils';
import {
  RequestLogInterceptor,
  TkCmRequestInterceptor,
  TkLoginTokenOutInterceptor,
  WafComRequestInterceptor,
} from './interceptors';

/** Start-up's part of the chain: common headers, request log, terminal headers with failed-reply rewriting. */
export function initHttpChain(): void {
  HttpUtils.init(DvUrl.baseUrl, [
    new TkCmRequestInterceptor(),
    new RequestLogInterceptor(),
    new WafComRequestInterceptor(),
  ]);
}

/** The root application's 401 handler, added once. */
const loginTokenOutInterceptor = new TkLoginTokenOutInterceptor();

export function installLoginTokenOut(): void {
  HttpUtils.addInterceptor(loginTokenOutInterceptor);
}
