import type { FastifyRequest } from 'fastify';

/**
 * How the routes read a request. Nothing here trusts a field's type: a route checks each value it reads, and a
 * missing or wrongly shaped part reads as empty.
 */

export type Fields = Record<string, unknown>;

type RequestParts = Pick<FastifyRequest, 'body' | 'query'>;

export const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field's value; anything but a string reads as "". */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The JSON or form body's fields; none for a body of another shape. */
export function bodyOf(req: RequestParts): Fields {
  return isFields(req.body) ? req.body : {};
}

/** The URL's query fields. */
export function queryOf(req: RequestParts): Fields {
  return isFields(req.query) ? req.query : {};
}

/**
 * Query and body fields together, for routes the app calls either way; `wins` is the side whose value counts
 * where both name a key.
 */
export function fieldsOf(req: RequestParts, wins: 'query' | 'body'): Fields {
  return wins === 'query' ? { ...bodyOf(req), ...queryOf(req) } : { ...queryOf(req), ...bodyOf(req) };
}

/** How a request carries its fields: in the URL (GET, and POST with an empty body) or as a JSON body. */
export type Form = 'query' | 'json';

/** The request's fields where its form puts them; none when they came the other way. */
export function fieldsInForm(req: RequestParts, form: Form): Fields | undefined {
  if (form === 'json') return isFields(req.body) ? req.body : undefined;
  const emptyBody = req.body === undefined || req.body === null || req.body === '';
  return emptyBody ? queryOf(req) : undefined;
}

/** The fields of the parameter form, under the body's "parameter"; none when it is missing or not an object. */
export function parameterOf(req: RequestParts): Fields | undefined {
  const p = bodyOf(req)['parameter'];
  return isFields(p) ? p : undefined;
}
