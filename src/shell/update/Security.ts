import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/enc-base64';
import { DeviceServiceSettings } from './deviceServiceSettings';

/** The text the device service signs: key=value joined by "&", "=true" written "=True". */
export function signedText(fields: ReadonlyArray<readonly [string, string | boolean]>): string {
  return fields
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
    .split('=true')
    .join('=True');
}

export const Security = {
  /** AES-256-CBC, PKCS#7, key and IV the settings' ASCII bytes; base64 of the cipher bytes. */
  aesEncrypt(text: string, key = DeviceServiceSettings.aesKey, iv = DeviceServiceSettings.aesIv): string {
    const enc = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
      iv: CryptoJS.enc.Utf8.parse(iv),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    return enc.ciphertext.toString(CryptoJS.enc.Base64);
  },

  sign(fields: ReadonlyArray<readonly [string, string | boolean]>): string {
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
