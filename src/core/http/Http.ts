import axios, { type AxiosError, type AxiosRequestConfig } from 'axios';
import { type FailureKind } from './AppException';
import { hasJsonDigits, writeJson } from './jsonDigits';

type HttpMethod = 'GET' | 'POST';

/** A request as the chain sees it. `path` is the address as given (absolute). */
export interface RequestOptions {
  method: HttpMethod;
  path: string;
  baseUrl: string;
  headers: Record<string, string>;
  queryParameters: Record<string, unknown>;
  data?: unknown;
  extra: Record<string, unknown>;
  signal?: AbortSignal;
  timeoutMs: number;
}

export interface HttpResponse {
  requestOptions: RequestOptions;
  status: number;
  statusText: string;
  data: unknown;
}

/** The client's failure object; `cause` becomes an AppException on its way through the chain. */
export class HttpFailure extends Error {
  constructor(
    readonly requestOptions: RequestOptions,
    public kind: FailureKind,
    public override cause: unknown,
    readonly response?: HttpResponse,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'HttpFailure';
  }
}

type Step<T> = T | Promise<T>;

/** One link of the chain; a step completes the request itself by returning a response. */
export interface Interceptor {
  onRequest?(options: RequestOptions): Step<RequestOptions | HttpResponse>;
  onResponse?(response: HttpResponse): Step<HttpResponse>;
  onError?(failure: HttpFailure): Step<HttpFailure | HttpResponse>;
}

function isResponse(v: unknown): v is HttpResponse {
  return typeof v === 'object' && v !== null && 'status' in v && 'requestOptions' in v && !(v instanceof HttpFailure);
}

/** The request extra that names a resend's trace id, which the common-header step sends in place of a new one. */
export const TRACE_ID_EXTRA = 'traceId';

/** Requests never hang a screen for ever: the platform sets none, so we do. */
export const HttpSettings = { timeoutMs: 30_000 };

const inBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';

/** Lists travel as repeated keys; null goes as an empty value. */
function encodeQuery(params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const e of v) q.append(k, e == null ? '' : stringify(e));
    else q.append(k, v == null ? '' : stringify(v));
  }
  return q.toString();
}

function stringify(v: unknown): string {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function decode(text: string, contentType: string | undefined): unknown {
  if (contentType?.toLowerCase().includes('json')) {
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** An operating-system socket error as the platform reports it (what the browser calls a network error). */
export interface OsSocketError {
  message: string;
  code: string;
  address?: string;
  port?: number;
}

export function isOsSocketError(e: unknown): e is OsSocketError {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as { code?: unknown }).code === 'string' &&
    SOCKET_CODES.has((e as { code: string }).code)
  );
}

/** Sends one request with axios; a status outside 200..299 is a failure carrying the reply. */
export async function transport(o: RequestOptions): Promise<HttpResponse> {
  const headers = { ...o.headers };
  // a browser refuses to set it; the platform sends its own
  if (inBrowser) delete headers['User-Agent'];
  // axios drops the content type of a request without a body; an empty body keeps the one the chain set
  // (the token request's form type, which the back end reads the fields by)
  const emptyBody = o.method === 'POST' && o.data === undefined && hasContentType(headers);
  const config: AxiosRequestConfig<unknown> = {
    url: o.path,
    method: o.method,
    headers,
    params: o.queryParameters,
    paramsSerializer: { serialize: encodeQuery },
    data: emptyBody ? '' : o.data,
    // axios would send "" as the JSON text '""'
    ...(emptyBody ? { transformRequest: [() => ''] } : {}),
    // 64-bit ids go out with their own digits, which axios's JSON.stringify cannot write
    ...(!emptyBody && hasJsonDigits(o.data)
      ? {
          transformRequest: [() => writeJson(o.data)],
          headers: hasContentType(headers) ? headers : { ...headers, 'Content-Type': 'application/json' },
        }
      : {}),
    timeout: o.timeoutMs,
    signal: o.signal,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
    maxRedirects: 5,
    // The back end authorises by the token header, never by a cookie, so no XSRF header is asked for. Left on,
    // axios reads the cookie store first for a same-origin address: an async step that holds the send behind
    // whatever task is queued (on a slow phone, the first render).
    withXSRFToken: false,
  };
  let res;
  try {
    res = await axios.request<string>(config);
  } catch (e) {
    const err = e as AxiosError;
    if (err.code === 'ERR_CANCELED') throw new HttpFailure(o, 'cancel', err);
    if (err.code === 'ETIMEDOUT' || (err.code === 'ECONNABORTED' && /timeout/i.test(err.message)))
      throw new HttpFailure(o, 'receiveTimeout', err);
    if (isOsSocketError(err)) throw new HttpFailure(o, 'other', socketErrorOf(err));
    throw new HttpFailure(o, 'other', err);
  }
  const response: HttpResponse = {
    requestOptions: o,
    status: res.status,
    statusText: res.statusText ?? '',
    data: decode(typeof res.data === 'string' ? res.data : '', res.headers['content-type'] as string | undefined),
  };
  if (res.status < 200 || res.status > 299)
    throw new HttpFailure(o, 'badStatus', new Error(`HTTP ${res.status}`), response);
  return response;
}

function hasContentType(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
}

function socketErrorOf(err: AxiosError): OsSocketError {
  const cause = err.cause as { address?: string; port?: number } | undefined;
  return { message: err.message, code: err.code ?? 'ERR_NETWORK', address: cause?.address, port: cause?.port };
}

/**
 * The one client: runs request steps in chain order before sending, reply steps in chain order on a 2xx
 * reply, failure steps in chain order on a failure. Built by hand because axios runs its own request
 * interceptors in reverse order.
 */
export class HttpClient {
  readonly chain: Interceptor[] = [];
  baseUrl = '';
  readonly pendingCancels = new Set<AbortController>();

  constructor(private readonly send: (o: RequestOptions) => Promise<HttpResponse> = transport) {}

  addInterceptor(i: Interceptor): void {
    if (!this.chain.includes(i)) this.chain.push(i);
  }

  createCancelToken(): AbortController {
    const c = new AbortController();
    this.pendingCancels.add(c);
    return c;
  }

  async request(init: Omit<RequestOptions, 'baseUrl' | 'timeoutMs' | 'signal'>): Promise<unknown> {
    const cancel = this.createCancelToken();
    const chain = [...this.chain];
    let options: RequestOptions = {
      ...init,
      baseUrl: this.baseUrl,
      timeoutMs: HttpSettings.timeoutMs,
      signal: cancel.signal,
    };
    try {
      for (const step of chain) {
        if (!step.onRequest) continue;
        const r = await step.onRequest(options);
        if (isResponse(r)) return await this.runResponse(chain, r);
        options = r;
      }
      let response: HttpResponse;
      try {
        response = await this.send(options);
      } catch (e) {
        const failure = e instanceof HttpFailure ? e : new HttpFailure(options, 'other', e);
        return await this.runError(chain, failure);
      }
      return await this.runResponse(chain, response);
    } finally {
      this.pendingCancels.delete(cancel);
    }
  }

  private async runResponse(chain: Interceptor[], response: HttpResponse): Promise<unknown> {
    let r = response;
    for (const step of chain) if (step.onResponse) r = await step.onResponse(r);
    return r.data;
  }

  private async runError(chain: Interceptor[], failure: HttpFailure): Promise<unknown> {
    let f = failure;
    for (const step of chain) {
      if (!step.onError) continue;
      const r = await step.onError(f);
      if (isResponse(r)) return r.data;
      f = r;
    }
    throw f;
  }
}
