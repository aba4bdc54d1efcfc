import type { HttpFailure, HttpResponse, Interceptor, RequestOptions } from '../core/http/Http';
import { ApmDatabase, saveInBackground } from './ApmDatabase';
import { NetworkMetric } from './ApmMetrics';
import type { MonitorHost } from './apmHost';

/** Query parameters whose values never reach a log line or a record, matched without regard to case. */
const SECRET_PARAMS = new Set([
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'password',
  'pwd',
  'secret',
  'client_secret',
  'sign',
  'signature',
  'authorization',
  'api_key',
  'apikey',
]);

function paramName(part: string): string {
  const raw = part.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/**
 * The URL without its secret query parameters, wherever they stand: the others keep their order and the
 * query keeps its "?", or loses it when nothing is left. The fragment is dropped, since it can carry a token too.
 */
export function sanitizeUrl(url: string): string {
  const noHash = url.split('#', 1)[0]!;
  const q = noHash.indexOf('?');
  if (q < 0) return noHash;
  const kept = noHash
    .slice(q + 1)
    .split('&')
    .filter((part) => part !== '' && !SECRET_PARAMS.has(paramName(part)));
  return kept.length > 0 ? `${noHash.slice(0, q)}?${kept.join('&')}` : noHash.slice(0, q);
}

/** The request's address with its query parameters, as it went out. */
function fullUri(o: RequestOptions): string {
  const base = /^https?:\/\//.test(o.path) ? o.path : `${o.baseUrl}${o.path}`;
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(o.queryParameters)) {
    if (v !== undefined) q.append(k, v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  }
  const query = q.toString();
  return query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base;
}

const textLength = (v: unknown): number => {
  if (v === undefined || v === null) return 0;
  return (typeof v === 'string' ? v : JSON.stringify(v)).length;
};

const DESCRIPTIONS: Record<HttpFailure['kind'], (f: HttpFailure) => string> = {
  connectTimeout: () => 'Connection timeout',
  sendTimeout: () => 'Send timeout',
  receiveTimeout: () => 'Receive timeout',
  badStatus: (f) => `Bad response: ${f.response ? f.response.status : 'null'}`,
  cancel: () => 'Request cancelled',
  other: (f) => `Unknown error: ${f.message}`,
};

/**
 * Times each request from its way out to its reply or failure and writes one `NetworkMetric`; it passes
 * everything on unchanged. The options object is the request's identity, so overlapping requests to the
 * same address are told apart. Only sanitised addresses are logged or stored.
 */
export class ApmHttpInterceptor implements Interceptor {
  private readonly pending = new WeakMap<RequestOptions, Date>();

  constructor(
    private readonly host: MonitorHost,
    private readonly now: () => Date = () => new Date(),
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    this.pending.set(options, this.now());
    this.host.log(`HTTP request: ${options.method} ${sanitizeUrl(fullUri(options))}`);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const o = response.requestOptions;
    const started = this.pending.get(o);
    if (!started) return response;
    const duration = this.now().getTime() - started.getTime();
    const url = sanitizeUrl(fullUri(o));
    const slow = duration > 2000;
    const metric = new NetworkMetric({
      url,
      method: o.method,
      duration,
      statusCode: response.status,
      success: true,
      requestSize: this.requestSize(o),
      responseSize: textLength(response.data),
      isSlowRequest: slow,
      timestamp: started,
      deviceId: this.host.deviceId,
    });
    saveInBackground('NetworkMetric', () => ApmDatabase.instance.saveNetworkMetric(metric));
    this.host.log(
      `HTTP response: ${o.method} ${url}, status: ${response.status}, duration: ${duration}ms${slow ? ' (SLOW)' : ''}`,
    );
    this.pending.delete(o);
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    const o = failure.requestOptions;
    const started = this.pending.get(o);
    const start = started ?? this.now();
    const duration = this.now().getTime() - start.getTime();
    const url = sanitizeUrl(fullUri(o));
    const metric = new NetworkMetric({
      url,
      method: o.method,
      duration,
      statusCode: failure.response?.status ?? 0,
      success: false,
      error: DESCRIPTIONS[failure.kind](failure),
      requestSize: started ? this.requestSize(o) : 0,
      responseSize: textLength(failure.response?.data),
      isSlowRequest: duration > 2000,
      timestamp: start,
      deviceId: this.host.deviceId,
    });
    saveInBackground('NetworkMetric', () => ApmDatabase.instance.saveNetworkMetric(metric));
    this.host.log(`HTTP error: ${o.method} ${url}, error: ${failure.kind}, duration: ${duration}ms`);
    this.pending.delete(o);
    return failure;
  }

  private requestSize(o: RequestOptions): number {
    return textLength(o.data) + textLength(o.queryParameters) + textLength(o.headers);
  }
}
