// only the modules DES needs: the whole library would weigh on the first load
import CryptoJS from 'crypto-js/core';
import 'crypto-js/tripledes';
import { AuthSettings } from './authSettings';

/** One byte per character; the texts encrypted here are ASCII, and anything above U+00FF keeps its low byte. */
function latin1Bytes(text: string): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < text.length; i++) {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | ((text.charCodeAt(i) & 0xff) << (24 - (i % 4) * 8));
  }
  return CryptoJS.lib.WordArray.create(words, text.length);
}

/** The credential cipher the authorisation service expects: single DES, CBC, IV = key, PKCS #5, lower-case hex. */
export const TkDesTool = {
  encrypt(text: string, keyText: string = AuthSettings.desKey): string {
    // the key as raw bytes: a string key would switch crypto-js to passphrase mode with a random salt
    const key = latin1Bytes(keyText);
    return CryptoJS.DES.encrypt(latin1Bytes(text), key, {
      iv: key,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).ciphertext.toString(CryptoJS.enc.Hex);
  },
};
