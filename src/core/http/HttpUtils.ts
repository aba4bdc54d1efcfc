/*
 * Gives the app one shared HTTP client and a small facade for sending through it. The first use of
 * the facade builds the client with four fixed steps; init then sets the base URL and appends the
 * app's own steps, which therefore run after those four. GET and POST calls are turned into
 * request options with the current token and handed to the client, whose chain does the rest.
 */
import { PrefKeys, Prefs } from '../session/Preferences';
import {
  ConnectivityRequestRetrier,
  ErrorInterceptor,
  NetCacheInterceptor,
  RequestInterceptor,
  RetryOnConnectionChangeInterceptor,
} from './interceptors';
import { HttpClient, type Interceptor, TRACE_ID_EXTRA, transport } from './Http';

/** The singleton owning the shared client with its first four steps. */
export class Http {
  private static instance: Http | undefined;
  readonly client: HttpClient;

  /**
   * The order here is the running order for requests, replies and failures alike. A request step
   * that returns a response skips the later request steps, so moving a line changes what the
   * others get to see. The retrier is given the bare transport, not this client.
   */
  private constructor() {
    this.client = new HttpClient(transport);
    this.client.addInterceptor(new RequestInterceptor());
    this.client.addInterceptor(new ErrorInterceptor());
    this.client.addInterceptor(new NetCacheInterceptor());
    this.client.addInterceptor(new RetryOnConnectionChangeInterceptor(new ConnectivityRequestRetrier(transport)));
  }

  static get(): Http {
    return (this.instance ??= new Http());
  }

  static resetForTest(): void {
    // The next get() builds a client with the four fixed steps only; the base URL and steps added
    // through init are gone until init runs again.
    this.instance = undefined;
  }

  static getAuthorizationHeader(): Record<string, string> {
    // Built for each request, so the token is looked up at that moment and not stored in the
    // client. Without a token the value is 'Bearer ' with nothing after it.
    return { Authorization: 'Bearer ' + (Prefs.getString(PrefKeys.token) ?? '') };
  }
}

/** The static facade every request helper uses. */
export const HttpUtils = {
  init(baseUrl: string, interceptors: Interceptor[]): void {
    const c = Http.get().client;
    c.baseUrl = baseUrl;
    // Pushes directly, without the duplicate check of addInterceptor, so a second init with the
    // same steps would run each of them twice.
    for (const i of interceptors) c.chain.push(i);
  },

  addInterceptor(interceptor: Interceptor): void {
    Http.get().client.addInterceptor(interceptor);
  },

  /** `traceId`: the trace id of the request this one repeats (a resend), else each request has its own */
  get(url: string, params: Record<string, unknown>, opts: { traceId?: string } = {}): Promise<unknown> {
    return Http.get().client.request({
      method: 'GET',
      path: url,
      headers: Http.getAuthorizationHeader(),
      queryParameters: params,
      extra: { refresh: false, noCache: true, cacheKey: null, cacheDisk: false, ...traceExtra(opts.traceId) },
    });
  },

  post(
    url: string,
    params: Record<string, unknown>,
    opts: { data?: unknown; traceId?: string } = {},
  ): Promise<unknown> {
    // `params` becomes query parameters even for a POST; only `opts.data` is the body. The url
    // must be absolute, because the transport sends to `path` as it stands and does not join it
    // with baseUrl.
    return Http.get().client.request({
      method: 'POST',
      path: url,
      headers: Http.getAuthorizationHeader(),
      queryParameters: params,
      data: opts.data,
      extra: traceExtra(opts.traceId),
    });
  },
};

function traceExtra(traceId: string | undefined): Record<string, unknown> {
  // Without an id the key is left out altogether, so its presence marks a resend.
  return traceId === undefined ? {} : { [TRACE_ID_EXTRA]: traceId };
}
