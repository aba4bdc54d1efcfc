import type { JsonMap } from '../json';
import { writeJson } from './jsonDigits';

/** A write as it first went out: its trace id and the very fields it carried. */
export interface SentWrite {
  readonly traceId: string;
  /** what the caller asked to send: the address, the method, the form and its fields */
  readonly intent: string;
  /** the fields as built and sent, the common ones (the request time among them) included */
  readonly fields: JsonMap;
}

/**
 * One write of a page, kept while its outcome is unknown. A read-back cannot see a request the back end is still
 * carrying out, so a resend after a lost reply is not a new request but the same one again: the first one's
 * trace id and byte for byte its fields. A back end that keeps its repeats answers it with the first outcome,
 * waiting for it while it is still under way, and acts once. Once a send's outcome is known the key is let go,
 * and the next send, or a send of other fields (the cashier changed the payment), is a new request.
 */
export class ResendKey {
  private kept: SentWrite | undefined = undefined;

  /** a write whose reply never came is held for its resend */
  get pending(): boolean {
    return this.kept !== undefined;
  }

  /** The write held for `intent`, when the caller sends the same again. */
  resendOf(intent: string): SentWrite | undefined {
    return this.kept?.intent === intent ? this.kept : undefined;
  }

  /** After a send: held when no reply came, let go when the back end answered. */
  settle(sent: SentWrite, outcomeUnknown: boolean): void {
    this.kept = outcomeUnknown ? sent : undefined;
  }

  /** The write is known to be done (a read-back found it): a later send is a new request. */
  clear(): void {
    this.kept = undefined;
  }
}

/**
 * A key that outlives the sheet or page that sends, bound to the state that sender was opened on: a send whose
 * reply was lost closes it, and opening it again on the same state sends the same request; once a reload shows
 * another state (the first send was carried out), the next send is a new request.
 */
export class ReadBoundResendKey {
  private readonly key = new ResendKey();
  private read: string | undefined = undefined;

  /** the key for a send from the state `read` names, let go when that state changed since the last send */
  of(read: string): ResendKey {
    if (read !== this.read) this.key.clear();
    this.read = read;
    return this.key;
  }
}

/** What a caller's request is, for telling a resend from another request. */
export function writeIntent(url: string, isGet: boolean, form: JsonMap, fields: JsonMap | undefined): string {
  return writeJson([url, isGet, form, fields ?? {}]);
}

export function newTraceId(): string {
  return crypto.randomUUID();
}
