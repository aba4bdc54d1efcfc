import { DeviceServiceSettings } from './deviceServiceSettings';

/** The text the device service signs: key=value joined by "&", "=true" written "=True". */
export function signedText(fields: ReadonlyArray<readonly [string, string | boolean]>): string {
  return fields
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
    .split('=true')
    .join('=True');
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export const Security = {
  /**
   * AES-256-CBC, PKCS#7, key and IV the settings' ASCII bytes; base64 of the cipher bytes. WebCrypto where the
   * context has it (the same bytes), else crypto-js, loaded only then.
   */
  async aesEncrypt(
    text: string,
    key = DeviceServiceSettings.aesKey,
    iv = DeviceServiceSettings.aesIv,
  ): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return (await import('./aesCryptoJs')).aesCbcBase64(text, key, iv);
    const utf8 = new TextEncoder();
    const k = await subtle.importKey('raw', utf8.encode(key), 'AES-CBC', false, ['encrypt']);
    const cipher = await subtle.encrypt({ name: 'AES-CBC', iv: utf8.encode(iv) }, k, utf8.encode(text));
    return toBase64(new Uint8Array(cipher));
  },

  sign(fields: ReadonlyArray<readonly [string, string | boolean]>): Promise<string> {
    return this.aesEncrypt(signedText(fields));
  },
};

/** `compareVersions`: negative when a is older, 0 equal, positive newer; parts compared as integers. */
export function compareVersions(a: string, b: string): number {
  const parse = (v: string) =>
    v.split('.').map((p) => {
      if (!/^\d+$/.test(p.trim())) throw new RangeError(`not a version part: "${p}"`);
      return Number(p);
    });
  const pa = parse(a);
  const pb = parse(b);
  while (pa.length < pb.length) pa.push(0);
  while (pb.length < pa.length) pb.push(0);
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) return pa[i]! - pb[i]!;
  return 0;
}
