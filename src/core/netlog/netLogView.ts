import type { HttpResponse } from '../http/Http';
import { isPlainMap, maskMap, maskText, maskValue, requestSecrets, type RequestSecrets } from './netLogMask';
import type { NetworkDebugModel } from './NetworkDebugModel';
import { valueText } from './jsonTree';

/** The reply of a record: the successful one, else the one a failed request got (a bad status). */
function replyOf(m: NetworkDebugModel): HttpResponse | undefined {
  return m.response ?? m.error?.response;
}

/** The reply's status, else the failed request's reply status, else "null". */
export function statusText(m: NetworkDebugModel): string {
  const status = replyOf(m)?.status;
  return status === undefined ? 'null' : String(status);
}

/** End minus start in milliseconds: negative until the reply or the failure has arrived. */
export function durationMs(m: NetworkDebugModel): number {
  return m.endTime - m.startTime;
}

/** The path of the request's address, without origin or query. */
export function uriPath(m: NetworkDebugModel): string {
  try {
    return new URL(m.options.path, m.options.baseUrl || 'http://localhost').pathname;
  } catch {
    return m.options.path.split(/[?#]/)[0] ?? m.options.path;
  }
}

/** A body as the detail shows it: a tree for a map, its text otherwise. */
export type BodyView = { readonly tree: Record<string, unknown> } | { readonly text: string };

/** What the detail sheet shows of a record, every secret already masked. */
export interface HttpDetailView {
  readonly requestUrl: string;
  readonly method: string;
  readonly statusCode: string;
  /** the request headers as the reply reports them; empty before a reply */
  readonly headers: Record<string, unknown>;
  readonly query: Record<string, unknown>;
  readonly data: BodyView;
  /** "null" before a reply */
  readonly response: BodyView;
}

function bodyView(body: unknown, none: BodyView, extra?: RequestSecrets): BodyView {
  if (body === undefined || body === null) return none;
  if (isPlainMap(body)) return { tree: maskMap(body, extra) };
  if (typeof body === 'string') return { text: maskText(body, extra) };
  if (Array.isArray(body)) return { text: valueText(maskValue(body, extra)) };
  // a file or form being uploaded: its kind, never its bytes
  return { text: Object.prototype.toString.call(body) };
}

export function httpDetailView(m: NetworkDebugModel): HttpDetailView {
  const reply = replyOf(m);
  // what this path's request sends as a secret; its reply's fields of that name stay readable
  const sent = requestSecrets(uriPath(m));
  return {
    requestUrl: maskText(m.options.path, sent),
    method: m.options.method,
    statusCode: statusText(m),
    headers: maskMap(reply?.requestOptions.headers ?? {}),
    query: maskMap(m.options.queryParameters, sent),
    data: bodyView(m.options.data, { tree: {} }, sent),
    response: reply ? bodyView(reply.data, { text: 'null' }) : { text: 'null' },
  };
}
