/** A decoded JSON object (not a file, form or other object that only looks like a map). */
export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** What a secret is shown as: a fixed run, so its length gives nothing away either. */
export const MASK = '******';

/**
 * The keys whose values are secrets, matched exactly: the login's credentials and its token, the password
 * change's new passwords, a staff record's passwords, the refund super code and the device secret of the push
 * registration. A key that only contains one of these names ("code", "sign", "productKey") is shown as it is:
 * the log must still tell what a reply said.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'smsCode',
  'client_secret',
  'token',
  'passWord',
  'repeatPassWord',
  'rawPassword',
  'repeatThePassword',
  'superCode',
  'deviceSecret',
]);

/** Header names are read without regard to case. */
const AUTHORIZATION = 'authorization';

/** Keys that are secrets in what one kind of request sends, beyond `SECRET_KEYS`. */
export type RequestSecrets = ReadonlySet<string>;

const NONE: RequestSecrets = new Set();

/**
 * Keys that are secrets only in the request of one path, not in its reply nor elsewhere: the password change
 * proves the phone with the SMS code it sends as "code", a name every reply also uses for its status.
 */
const REQUEST_SECRETS: ReadonlyMap<string, RequestSecrets> = new Map([
  ['/velkor-auth-service/oauth/changePwd', new Set(['code'])],
]);

/** The further secret keys of the request sent to this path (its address's path, without origin or query). */
export function requestSecrets(path: string): RequestSecrets {
  // a base address may put a path of its own before the service's
  for (const [service, keys] of REQUEST_SECRETS) if (path.endsWith(service)) return keys;
  return NONE;
}

export function isSecretKey(key: string, extra: RequestSecrets = NONE): boolean {
  return SECRET_KEYS.has(key) || extra.has(key) || key.toLowerCase() === AUTHORIZATION;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

// a name=value pair at the start of a text or after ?, & or ;  (query strings, form bodies, URLs)
const PAIR = /(^|[?&;])([^=&?#;\s]+)=([^&#;\s]*)/g;

function maskPairs(text: string, extra: RequestSecrets): string {
  return text.replace(PAIR, (whole, lead: string, name: string, value: string) =>
    value !== '' && isSecretKey(safeDecode(name), extra) ? `${lead}${name}=${MASK}` : whole,
  );
}

function decodesToJson(text: string): unknown {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined;
  try {
    const v = JSON.parse(t) as unknown;
    return isPlainMap(v) || Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A text with its secrets masked: JSON inside it (the tree shows such texts decoded) and name=value pairs
 * (query strings, form bodies, addresses with a query). A text without secrets comes back as it was.
 */
export function maskText(text: string, extra: RequestSecrets = NONE): string {
  const json = decodesToJson(text);
  if (json !== undefined) {
    const masked = maskValue(json, extra);
    return JSON.stringify(masked) === JSON.stringify(json) ? text : JSON.stringify(masked);
  }
  return maskPairs(text, extra);
}

/**
 * A copy of a JSON value with every secret masked, at any depth: the whole value of a secret key, and the
 * secrets inside texts. Values other than JSON (a file being uploaded) are left as they are.
 */
export function maskValue(value: unknown, extra: RequestSecrets = NONE): unknown {
  if (typeof value === 'string') return maskText(value, extra);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, extra));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = v != null && isSecretKey(k, extra) ? MASK : maskValue(v, extra);
    return out;
  }
  return value;
}

/** A map with its secrets masked (headers, query parameters, a map body or reply). */
export function maskMap(map: Readonly<Record<string, unknown>>, extra: RequestSecrets = NONE): Record<string, unknown> {
  return maskValue(map, extra) as Record<string, unknown>;
}
