type Signer = typeof import('./hmacSha1');
let signer: Signer | undefined;

/** Loads the HMAC code; a connection is signed only after this has settled. */
export async function loadIotSigner(): Promise<void> {
  signer ??= await import('./hmacSha1');
}

/** The signed login of one device connection. */
export interface IotConnectParams {
  /** the random id inside the client id */
  id: string;
  /** milliseconds since the epoch, as decimal text */
  timestamp: string;
  clientId: string;
  username: string;
  password: string;
}

/**
 * A UUID version 4 from getRandomValues: randomUUID exists only in secure contexts, and the app may be opened
 * over plain http on the venue's network.
 */
function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Upper-case hex HMAC-SHA1 of the UTF-8 text under the UTF-8 key. */
export function hmacSha1Upper(text: string, key: string): string {
  if (!signer) throw new Error('the IoT signer is not loaded yet');
  return signer.hmacSha1Upper(text, key);
}

/** The IoT platform's device signing scheme; id and time are taken at the moment of the call. */
export function iotConnectParams(
  productKey: string,
  deviceName: string,
  deviceSecret: string,
  at: { id?: string; now?: number } = {},
): IotConnectParams {
  const timestamp = String(at.now ?? Date.now());
  const id = at.id ?? uuidV4();
  const clientId = `${id}|securemode=3,signmethod=hmacsha1,timestamp=${timestamp},ext=1|`;
  const signed = `clientId${id}deviceName${deviceName}productKey${productKey}timestamp${timestamp}`;
  return {
    id,
    timestamp,
    clientId,
    username: `${deviceName}&${productKey}`,
    password: hmacSha1Upper(signed, deviceSecret),
  };
}

/** The device's downlink topic. */
export function iotDownlinkTopic(productKey: string, deviceName: string): string {
  return `/${productKey}/${deviceName}/user/get`;
}
