import { AppContext } from '../AppContext';
import { PrefKeys, Prefs } from '../session/Preferences';
import { UserLoginManager } from '../session/UserLoginManager';
import { isMap, type JsonMap } from '../json';
import {
  AppException,
  BadRequestException,
  createAppException,
  MySocketException,
  UnauthorisedException,
} from './AppException';
import { PARSE_FAILED_MESSAGE, TkErrorCodeResultBean } from './BaseResultBean';
import { DvUrl } from './DvUrl';
import {
  HttpFailure,
  isOsSocketError,
  TRACE_ID_EXTRA,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './Http';

function isSocketFailure(cause: unknown): boolean {
  return cause instanceof MySocketException || isOsSocketError(cause);
}

/** 1: passes everything. */
export class RequestInterceptor implements Interceptor {}

/** 2: maps every failure's cause to an AppException. */
export class ErrorInterceptor implements Interceptor {
  onError(f: HttpFailure): HttpFailure {
    if (isOsSocketError(f.cause)) {
      const c = f.cause;
      f.cause = new MySocketException(f.message, c.code, c.address, c.port);
    }
    const ex = createAppException({ kind: f.kind, reply: f.response, cause: f.cause });
    console.debug(`AppException ${ex.code} ${ex.message}`);
    f.cause = ex;
    return f;
  }
}

/** 3: passes everything (the cache extras are carried but nothing acts on them). */
export class NetCacheInterceptor implements Interceptor {}

/** Waits for connectivity to come back, then sends the request once more. */
export class ConnectivityRequestRetrier {
  constructor(
    private readonly resend: (o: RequestOptions) => Promise<HttpResponse>,
    private readonly onConnected: (cb: () => void) => () => void = browserOnline,
  ) {}

  scheduleRequestRetry(o: RequestOptions): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const stop = this.onConnected(() => {
        stop();
        this.resend({ ...o }).then(resolve, reject);
      });
    });
  }
}

function browserOnline(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', cb);
  return () => window.removeEventListener('online', cb);
}

/**
 * 4: retry on reconnect for socket failures. The error step before it has already replaced every cause by
 * an AppException, so in this order it lets every failure pass; it only ever retries a GET, since re-sending
 * a POST (a payment) unasked would be worse than failing.
 */
export class RetryOnConnectionChangeInterceptor implements Interceptor {
  constructor(private readonly retrier: ConnectivityRequestRetrier) {}

  async onError(f: HttpFailure): Promise<HttpFailure | HttpResponse> {
    if (f.cause != null && isSocketFailure(f.cause) && f.requestOptions.method === 'GET') {
      return this.retrier.scheduleRequestRetry(f.requestOptions);
    }
    return f;
  }
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** 5: the common headers (replacing the whole set). */
export class TkCmRequestInterceptor implements Interceptor {
  onRequest(o: RequestOptions): RequestOptions {
    const token = Prefs.getString(PrefKeys.token) ?? '';
    // a resend of a write whose reply never came carries the first one's id, so the back end knows it again
    const kept = o.extra[TRACE_ID_EXTRA];
    const traceId = typeof kept === 'string' && kept !== '' ? kept : crypto.randomUUID();
    const session = UserLoginManager._getInstance();
    const storeId = session.storeBean?.storeId ?? '';
    let headers: Record<string, string>;
    if (o.path.includes('/velkor-auth-service/oauth/token')) {
      headers = { 'Content-type': 'application/x-www-form-urlencoded' };
    } else {
      const type = o.path.includes('/velkor-bar-order-p0/v1/device/findDeviceUserInfo')
        ? 'application/x-www-form-urlencoded'
        : 'application/json';
      headers = { 'Content-type': type, Authorization: 'Bearer ' + token, storeid: storeId, 'trace-id': traceId };
      // the session's token and store go only to our own back end, never to another host
      if (!sameOrigin(o.path, DvUrl.baseUrl)) {
        delete headers['Authorization'];
        delete headers['storeid'];
      }
    }
    if (session.loginInfo?.gray === true) headers['X-Gray'] = '1';
    return { ...o, headers };
  }

  onError(f: HttpFailure): HttpFailure {
    if (f.cause instanceof AppException && f.cause.code === 401) console.debug('token过期----');
    return f;
  }
}

/** 6: notes when the last request passed; writes nothing. */
export class RequestLogInterceptor implements Interceptor {
  lastRequestAt = 0;
  onRequest(o: RequestOptions): RequestOptions {
    this.lastRequestAt = Date.now();
    return o;
  }
}

function restPath(o: RequestOptions): string {
  return o.path.split(DvUrl.baseUrl).join('').trim();
}

/** 7: terminal headers, and every failed reply rewritten into the normalised failure envelope. */
export class WafComRequestInterceptor implements Interceptor {
  onRequest(o: RequestOptions): RequestOptions {
    const headers = { ...o.headers };
    if (
      o.path.includes('/velkor-authority-service/userTerminalBind/getUserInfo') ||
      o.path.includes('/velkor-authority-service/userTerminalBind/bind')
    ) {
      delete headers['Authorization'];
      delete headers['storeid'];
    }
    headers['User-Agent'] = AppContext.userAgent;
    headers['app-os'] = 'android';
    headers['terminal'] = '8';
    const lang = AppContext.languageCode();
    headers['Lang'] = !lang || lang === 'zh' ? 'zh-CN' : lang;
    return { ...o, headers };
  }

  onResponse(r: HttpResponse): HttpResponse {
    const bean = new TkErrorCodeResultBean();
    bean.traceId = r.requestOptions.headers['trace-id'] ?? '';
    bean.path = restPath(r.requestOptions);
    // a body that is no JSON object (HTML, empty, null, a list) cannot be read as a reply: the failure says
    // so; a refusal without a message of its own shows the suffix alone
    bean.dealFromJson(isMap(r.data) ? r.data : {}, isMap(r.data) ? '' : PARSE_FAILED_MESSAGE);
    if (bean.resultTrue !== true) return { ...r, data: bean.responseData };
    return r;
  }

  onError(f: HttpFailure): HttpFailure {
    if (!f.response) return f;
    try {
      const body = f.response.data;
      let map: JsonMap;
      if (body == null) map = {};
      else if (isMap(body)) map = body;
      else {
        if (typeof body !== 'string') return f;
        const parsed: unknown = JSON.parse(body);
        if (!isMap(parsed)) return f;
        map = parsed;
      }
      const traceId = f.requestOptions.headers['trace-id'];
      if (traceId === undefined) return f;
      const bean = new TkErrorCodeResultBean();
      bean.traceId = traceId;
      // the current base URL, as the reply rewriting uses: one set at start-up would leave the module
      // code out of the suffix after a base-URL change
      bean.path = restPath(f.requestOptions);
      // without a message in the body the transport's own text stays what the user reads
      const transportText = f.cause instanceof AppException ? f.cause.message : '';
      bean.dealFromJson(map, transportText);
      if (f.cause instanceof UnauthorisedException || f.cause instanceof BadRequestException) return f;
      f.cause = new AppException(typeof bean.code === 'number' ? bean.code : 404, bean.message ?? '');
      return f;
    } catch {
      return f;
    }
  }
}

/** 8: HTTP 401 ends the session and shows one alert however many requests fail. */
export class TkLoginTokenOutInterceptor implements Interceptor {
  showingAlert = false;

  onError(f: HttpFailure): HttpFailure {
    if (f.cause instanceof AppException && f.cause.code === 401) {
      console.debug('=====token登录失效========');
      const overlays = AppContext.overlays;
      // the alert already showing is the top overlay: only the first 401 clears what was there before it
      if (!this.showingAlert) overlays.closeTopOverlay();
      UserLoginManager._getInstance().loginOut();
      if (!this.showingAlert) {
        this.showingAlert = true;
        overlays.showBlockingAlert('提示', '账号可能在异地登录, 请重新登录', () => {
          this.showingAlert = false;
          overlays.replaceWithLogin();
        });
      }
    }
    return f;
  }
}
