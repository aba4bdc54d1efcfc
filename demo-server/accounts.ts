import type { FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { fail } from './envelope.ts';
import { DEMO_ACCOUNTS, type DemoAccount } from './fixtures/accounts.ts';
import type { DemoState } from './state.ts';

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

/** A new bearer token for one login. */
export function issueToken(state: DemoState, account: Account): string {
  const token = randomBytes(24).toString('hex');
  state.auth.tokens.set(token, account.userName);
  return token;
}

/** The tokens to keep across a restart: a back end's restart does not end its sessions. */
export function savedTokens(state: DemoState): { token: string; userName: string }[] {
  return [...state.auth.tokens].map(([token, userName]) => ({ token, userName }));
}

/** Puts tokens kept by an earlier run back; a token of an account that no longer exists stays out. */
export function restoreTokens(state: DemoState, saved: readonly { token: string; userName: string }[]): void {
  for (const t of saved) if (accountByName(t.userName)) state.auth.tokens.set(t.token, t.userName);
}

/** The account an issued token belongs to; none for an unknown one. */
export function accountOfToken(state: DemoState, token: string): Account | undefined {
  const userName = state.auth.tokens.get(token);
  return userName === undefined ? undefined : accountByName(userName);
}

/** The reply to a request without a valid token: HTTP 401, which the app answers by ending the session. */
export function sendUnauthorised(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(fail(401, '登录已失效，请重新登录'));
}
