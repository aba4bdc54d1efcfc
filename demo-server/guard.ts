import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOfToken, sendUnauthorised, type Account } from './accounts.ts';
import { isApiPath } from './control.ts';
import type { DemoState } from './state.ts';

/**
 * Routes the app calls before it holds a token, or by its rules without one. Every other route of the back end
 * answers 401 without a valid token.
 */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  '/velkor-auth-service/oauth/token',
  '/velkor-auth-service/oauth/getLoginCodeCountDown',
  '/velkor-auth-service/oauth/getUserDynamicCode',
  '/velkor-auth-service/oauth/getChangePwdCodeCountDown',
  '/velkor-auth-service/oauth/getForgetPwdCode',
  // the forgotten-password page runs logged out; the SMS code proves the phone instead
  '/velkor-auth-service/oauth/changePwd',
  '/velkor-integration/countrycode/findAll',
  '/gameserver/cm/Device/Create',
  '/gameserver/cm/Device/QueryDeviceTargetVersion',
  // the update package is fetched by a bare client, outside the request chain
  '/gameserver/packages/:file',
  '/gameserver/moved/:file',
  '/velkor-authority-service/userTerminalBind/getUserInfo',
  '/velkor-authority-service/userTerminalBind/bind',
  // stored pictures are shown by <img>, which sends no header; their ids are random
  '/demo-uploads/:id',
]);

/** The upload client sends the token alone, without "Bearer ". */
const RAW_TOKEN_ROUTES: ReadonlySet<string> = new Set(['/velkor-bar-order/h5/mall/simpleUploadImg']);

const signedInAccounts = new WeakMap<FastifyRequest, Account>();

/** The token in the form the route takes: "Bearer <token>", or the token alone where the upload client sends it. */
function tokenOf(req: FastifyRequest, route: string): string | undefined {
  const header = req.headers.authorization ?? '';
  const m = RAW_TOKEN_ROUTES.has(route) ? /^(\S+)$/.exec(header) : /^Bearer (\S+)$/.exec(header);
  return m?.[1];
}

/**
 * The one token check of the back end. It runs after the test controls have recorded the request and applied
 * any forced fault, and before the route; a route then reads the caller with `signedIn`.
 */
export function installTokenGuard(app: FastifyInstance, state: DemoState): void {
  app.addHook('preHandler', async (req, reply) => {
    // judged by the route the router matched, as it read the path: the raw URL may be percent-encoded
    // ("/velkor%2Dproduct-service/…") or absolute-form ("POST http://host/…") and still reach a route
    const route = req.routeOptions.url ?? '';
    if (route === '' || route.startsWith('/__demo/') || !isApiPath(route)) return;
    if (PUBLIC_ROUTES.has(route)) return;
    const token = tokenOf(req, route);
    const account = token === undefined ? undefined : accountOfToken(state, token);
    if (!account) return sendUnauthorised(reply);
    signedInAccounts.set(req, account);
  });
}

/** The account whose token the guard accepted for this request. */
export function signedIn(req: FastifyRequest): Account {
  const account = signedInAccounts.get(req);
  if (!account) throw new Error(`no signed-in account for ${req.url}: a public route cannot ask for one`);
  return account;
}

/** The caller's store: always the token's, whatever "storeId" or "storeid" the request names. */
export function storeOfCaller(req: FastifyRequest): string {
  return signedIn(req).storeId;
}
