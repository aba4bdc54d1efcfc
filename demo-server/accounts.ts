import type { FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { fail } from './envelope.ts';
import { DEMO_ACCOUNTS, type DemoAccount } from './fixtures/accounts.ts';
import { nowMs } from './clock.ts';
import type { DemoState, IssuedToken } from './state.ts';

export type Account = DemoAccount;

/** An account by its login name or its phone, compared exactly. */
export function findAccount(login: string): Account | undefined {
  return DEMO_ACCOUNTS.find((a) => a.userName === login || a.phone === login);
}

export function accountByName(userName: string): Account | undefined {
  return DEMO_ACCOUNTS.find((a) => a.userName === userName);
}

/** Whether the account's permission tree grants the key. */
export function mayDo(account: Account, key: string): boolean {
  return account.permissions === 'all' || account.permissions.includes(key);
}

/** The refusal of a request whose token lacks the right. */
export const NO_RIGHT = '无此操作权限';

/** A new bearer token for one login; it holds for the state's token lifetime. */
export function issueToken(state: DemoState, account: Account): string {
  const token = randomBytes(24).toString('hex');
  state.auth.tokens.set(token, { userName: account.userName, issuedAt: nowMs() });
  return token;
}

const expired = (state: DemoState, t: IssuedToken, now = nowMs()) => now - t.issuedAt >= state.auth.lifetimeMs;

/** Ends every token of the user, on every device: after a password change each of them must log in anew. */
export function endTokensOf(state: DemoState, userName: string): void {
  for (const [token, t] of state.auth.tokens) if (t.userName === userName) state.auth.tokens.delete(token);
}

/** The tokens to keep across a restart: a back end's restart does not end its sessions, nor make them longer. */
export function savedTokens(state: DemoState): { token: string; userName: string; issuedAt: number }[] {
  return [...state.auth.tokens]
    .filter(([, t]) => !expired(state, t))
    .map(([token, t]) => ({ token, userName: t.userName, issuedAt: t.issuedAt }));
}

/** Puts tokens kept by an earlier run back; a token of an account that no longer exists, or expired, stays out. */
export function restoreTokens(
  state: DemoState,
  saved: readonly { token: string; userName: string; issuedAt: number }[],
): void {
  for (const { token, userName, issuedAt } of saved) {
    if (accountByName(userName) && !expired(state, { userName, issuedAt })) {
      state.auth.tokens.set(token, { userName, issuedAt });
    }
  }
}

/** The account an issued token belongs to; none for an unknown or expired one. */
export function accountOfToken(state: DemoState, token: string): Account | undefined {
  const t = state.auth.tokens.get(token);
  if (!t) return undefined;
  if (expired(state, t)) {
    state.auth.tokens.delete(token);
    return undefined;
  }
  return accountByName(t.userName);
}

/** The reply to a request without a valid token: HTTP 401, which the app answers by ending the session. */
export function sendUnauthorised(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(401, '登录已失效，请重新登录'));
}
