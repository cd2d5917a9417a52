// The password layer the app sends: AES in ECB mode with PKCS#7 padding under the UTF-8
// bytes of a key text, written in Base64.
import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encryptText(plain: string, keyText: string): string {
  return base64.encode(ecb(encoder.encode(keyText)).encrypt(encoder.encode(plain)));
}

/** The plain text, or undefined when the text is no ciphertext of that key. */
export function decryptText(cipherText: string, keyText: string): string | undefined {
  try {
    return decoder.decode(ecb(encoder.encode(keyText)).decrypt(base64.decode(cipherText)));
  } catch {
    return undefined;
  }
}
