import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/app.ts';
import type { RecordedRequest } from '../../demo-server/control.ts';
import { AppContext } from '../../src/core/AppContext';
import { BaseResultBean } from '../../src/core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import { DvUrl } from '../../src/core/http/DvUrl';
import { Http, HttpUtils } from '../../src/core/http/HttpUtils';
import { initHttpChain } from '../../src/core/http';
import { TkLoginTokenOutInterceptor } from '../../src/core/http/interceptors';
import { LoginInfoBean } from '../../src/core/session/LoginInfoBean';
import { memoryBackend, Prefs } from '../../src/core/session/Preferences';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { accountByName, issueToken } from '../../demo-server/accounts.ts';
import type { TableParseContext } from '../../src/board/TkHomeTableV2Bean';
import { TkGloadPermissionConfig } from '../../src/config/TkGloadPermissionConfig';

let current: DemoServer | undefined;

export interface CoreHarness {
  server: DemoServer;
  alerts: { title: string; text: string; confirm: () => void }[];
  logins: number;
  /** how often the topmost overlay was asked to close */
  topCloses: number;
  tokenOut: TkLoginTokenOutInterceptor;
  /** what reached the demo back end, as sent (the "/__demo/requests" route masks the secrets) */
  requests(path?: string): Promise<RecordedRequest[]>;
  fault(f: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The harness before its demo server runs; `start` runs it and wires the real client to it. */
function harness(): CoreHarness & { start(): Promise<void> } {
  let running: DemoServer | undefined;
  const server = (): DemoServer => {
    if (!running) throw new Error('the demo server is not started');
    return running;
  };
  const h = {
    get server() {
      return server();
    },
    alerts: [] as CoreHarness['alerts'],
    logins: 0,
    topCloses: 0,
    tokenOut: new TkLoginTokenOutInterceptor(),
    // read in the process, unmasked: a contract test checks what was sent, secrets too
    requests: async (path?: string) => structuredClone(server().control.requests(path)),
    fault: async (f: Record<string, unknown>) => {
      const r = await fetch(`${server().url}/__demo/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(f),
      });
      if (!r.ok) throw new Error('fault refused');
    },
    reset: async () => {
      await fetch(`${server().url}/__demo/reset`, { method: 'POST' });
      h.alerts.length = 0;
      h.topCloses = 0;
      h.tokenOut.showingAlert = false;
    },
    close: () => server().close(),
    start: async () => {
      running = await startDemoServer({ control: true });
      current = running;
      Http.resetForTest();
      UserLoginManager.resetForTest();
      await Prefs.init({ backend: memoryBackend(), box: null });
      DvUrl.baseUrl = running.url;
      AppContext.version = '2.0.9';
      AppContext.userAgent = 'AndroidAPP2.0.9';
      AppContext.languageCode = () => 'zh';
      AppContext.overlays = {
        closeTopOverlay: () => {
          h.topCloses++;
        },
        showBlockingAlert: (title, text, confirm) => h.alerts.push({ title, text, confirm }),
        replaceWithLogin: () => {
          h.logins++;
        },
      };
      initHttpChain();
      HttpUtils.addInterceptor(h.tokenOut);
    },
  };
  return h;
}

/** The real client with its whole chain, against the demo back end in this process. */
export async function startCore(): Promise<CoreHarness> {
  const h = harness();
  await h.start();
  return h;
}

/**
 * `startCore` for a whole file: started before its first test and closed after its last; before each test the
 * demo back end is put back and, when asked, the session signed in (the file's own `beforeEach` runs after).
 */
export function coreForFile(opts: { signIn?: SignInOptions | true } = {}): CoreHarness {
  const h = harness();
  beforeAll(() => h.start());
  afterAll(() => h.close());
  beforeEach(async () => {
    await h.reset();
    if (opts.signIn) await signIn(opts.signIn === true ? {} : opts.signIn);
  });
  return h;
}

export interface SignInOptions {
  gray?: boolean;
  account?: string;
  storeId?: string;
}

/**
 * A logged-in session as the login flow leaves it, with a token the demo server issued (so authenticated
 * endpoints answer). Returns the token.
 */
export async function signIn(opts: SignInOptions = {}): Promise<string> {
  if (!current) throw new Error('startCore() first');
  const account = accountByName(opts.account ?? 'demo');
  if (!account) throw new Error('no such demo account');
  const token = issueToken(current.state, account);
  const m = UserLoginManager._getInstance();
  m.loginInfo = LoginInfoBean.fromJson({
    userId: account.userId,
    nickName: '小王',
    token,
    userName: account.userName,
    gray: opts.gray ?? false,
    registrationID: 'dev-1',
  });
  m.storeBean = StoreBean.fromJson({ storeId: opts.storeId ?? 'store-sg', storeName: '演示门店', id: 'rec-1' });
  await Prefs.setString('constants.token', token);
  return token;
}

/** The signed-in session as a table record parses for it: the user's id and the permission tree (tests spy on it). */
export function sessionParseContext(): TableParseContext {
  return {
    userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
    hasPermission: (key) => TkGloadPermissionConfig.hasPermission(key),
  };
}

/**
 * A request as a screen sends it, its reply checked for data: the common fields and the route's own, or (the
 * default) the route's under "parameter".
 */
export async function sendRequest(path: string, fields: JsonMap, withParameter = true): Promise<BaseResultBean> {
  const reply = new BaseResultBean();
  await TkSaasHttpUtils.baseRequest(path, reply, false, { checkData: true, withParameter, reqMap: fields });
  return reply;
}

/** A refusal's text without the trace the request chain adds to it. */
export const said = (r: BaseResultBean): string => (r.message ?? '').replace(/\(IAS.*\)$/, '');
