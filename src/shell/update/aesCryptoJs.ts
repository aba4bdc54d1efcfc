// the signature where WebCrypto is missing (plain http from another address): only the modules AES needs
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/enc-base64';

/** AES-CBC with PKCS#7 padding; key and IV are the texts' UTF-8 bytes; base64 of the cipher bytes. */
export function aesCbcBase64(text: string, key: string, iv: string): string {
  const enc = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
    iv: CryptoJS.enc.Utf8.parse(iv),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return enc.ciphertext.toString(CryptoJS.enc.Base64);
}
