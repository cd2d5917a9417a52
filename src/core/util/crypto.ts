// The two cipher layers of a remembered password: AES in ECB mode with PKCS#7 padding,
// written in Base64. The inner layer (under `server_secret_key`) is what the sign-in
// request sends; the outer one (under `client_secret_key`) is what is stored.
import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { launchProperty } from './settings';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Encrypts the UTF-8 bytes of `text` under the UTF-8 bytes of `key` (16, 24 or 32). */
export function aesEncryptToBase64(text: string, key: string): string {
  return base64.encode(ecb(utf8.encode(key)).encrypt(utf8.encode(text)));
}

/**
 * The inverse of `aesEncryptToBase64`. Throws on a key of the wrong size, text that is
 * not Base64, bad padding or bytes that are not UTF-8.
 */
export function aesDecryptFromBase64(text: string, key: string): string {
  return strictUtf8.decode(ecb(utf8.encode(key)).decrypt(base64.decode(text)));
}

/** The two cipher layers of a typed password: what is sent, and what is stored. */
export function passwordLayers(
  password: string,
  serverKey: string,
  clientKey: string,
): { transmitted: string; stored: string } {
  const transmitted = aesEncryptToBase64(password, serverKey);
  return { transmitted, stored: aesEncryptToBase64(transmitted, clientKey) };
}

/**
 * The password as typed, from its stored two-layer text. Nothing for an empty text, and
 * nothing when it does not decrypt under the current keys (keys changed, entry damaged).
 */
export function decrypt(stored: string | null | undefined): string | undefined {
  if (stored === undefined || stored === null || stored === '') return undefined;
  const clientKey = launchProperty('client_secret_key');
  const serverKey = launchProperty('server_secret_key');
  if (clientKey === undefined || serverKey === undefined) return undefined;
  try {
    return aesDecryptFromBase64(aesDecryptFromBase64(stored, clientKey), serverKey);
  } catch {
    return undefined;
  }
}
