// only the modules HMAC-SHA1 needs, in a chunk of its own: it is wanted only once a push connection is signed
import CryptoJS from 'crypto-js/core';
import 'crypto-js/hmac-sha1';

/** Upper-case hex HMAC-SHA1 of the UTF-8 text under the UTF-8 key. */
export function hmacSha1Upper(text: string, key: string): string {
  return CryptoJS.HmacSHA1(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key))
    .toString(CryptoJS.enc.Hex)
    .toUpperCase();
}
