import { isMap, readInt, readStr, type JsonMap } from '../json';
import { TkNetLogWarnInfoConfig } from './TkNetLogWarnInfoConfig';

const UPGRADE_MESSAGE = '服务器正在升级 请稍后再试';
/** What a failure says when the reply could not be read, or carried no message of its own. */
export const PARSE_FAILED_MESSAGE = '解析异常';

/** A server value shown as text: texts and numbers as they are, anything else as JSON. */
function textOf(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The reply envelope every reply model derives from. */
export class BaseResultBean {
  resultTrue = false;
  code: number | undefined = undefined;
  data: unknown = '';
  resultMsg: unknown = undefined;
  message: string | undefined = undefined;
  codeStr = '';
  json: unknown = undefined;
  traceId: string | undefined = undefined;
  path: string | undefined = undefined;

  /** Reads the envelope; subclasses call this first, then read `data` when `resultTrue`. */
  dealFromJson(reply: unknown): void {
    this.json = reply;
    const map: JsonMap = isMap(reply) ? reply : {};
    this.code = readInt(map, 'responseCode');
    if ('code' in map) this.code = readInt(map, 'code');
    if (this.code === 200) this.resultTrue = true;
    if ('code' in map && this.code === 404) {
      this.message = UPGRADE_MESSAGE;
      return;
    }
    if ('resultMsg' in map) this.resultMsg = map['resultMsg'];
    else this.resultMsg = 'message' in map && map['message'] != null ? map['message'] : '';
    this.message = readStr(map, 'message') ?? '';
    this.data = map['data'];
  }
}

/** Envelope plus the parsed rows of one page. */
export class TkBaseListResultModel<T> extends BaseResultBean {
  items: T[] = [];
}

/** The failure reading used by the chain to build the normalised failure envelope. */
export class TkErrorCodeResultBean extends BaseResultBean {
  domain: string | undefined = undefined;

  /**
   * `fallback` stands for the message when the reply carries none (no text in "msg", "message" or
   * "resultMsg"), so that what the user is shown is never the bare suffix.
   */
  override dealFromJson(map: JsonMap, fallback = ''): void {
    this.json = map;
    // here "responseCode" wins over "code"
    if ('code' in map) this.code = map['code'] as number | undefined;
    if ('responseCode' in map) this.code = map['responseCode'] as number | undefined;
    let message: unknown = this.message;
    if ('msg' in map) message = map['msg'];
    if ('message' in map) {
      message = map['message'];
      this.resultMsg = map['message'];
    }
    if ('resultMsg' in map) {
      message = map['resultMsg'];
      this.resultMsg = map['resultMsg'];
    }
    if ('domain' in map) this.domain = textOf(map['domain']);
    if ('trace-id' in map && map['trace-id'] != null) this.traceId = textOf(map['trace-id']);
    this.resultTrue = this.code === 200;
    const text = textOf(message) || fallback;
    const traceId = this.traceId ?? '';
    this.message = this.domain
      ? `${text}(IAS${this.domain}-${traceId})`
      : TkNetLogWarnInfoConfig.getErrorLogInfoMessage(this.path ?? '', traceId, text);
  }

  /** The normalised failure envelope, keys in this order. */
  get responseData(): JsonMap {
    return {
      responseCode: this.code ?? null,
      message: this.message ?? null,
      traceId: this.traceId ?? null,
      resultTrue: this.resultTrue,
      resultMsg: this.resultMsg ?? null,
    };
  }
}
