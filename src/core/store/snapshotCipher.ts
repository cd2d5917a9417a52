// The cipher of the persisted snapshot (our choice): AES-256-GCM
// under a 32-byte key derived from the launch property `state_secret_key` with HKDF-SHA256,
// a fresh random 12-byte nonce for every write, and the name of the state key as associated
// data, so a value cannot be moved to another key. Stored form, as text:
//   "v1:" + Base64(nonce || ciphertext || tag)
// The platform's Web Crypto does the work, so sealing and opening do not hold the page's
// script thread.
import { base64 } from '@scure/base';
import { UnreadableSnapshotError } from './unreadableSnapshot';

export const SNAPSHOT_FORMAT = 'v1:';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const encoder = new TextEncoder();
const decoder = new TextDecoder();
const SALT = encoder.encode('velantio/state-snapshot/v1');
const INFO = encoder.encode('aes-256-gcm key');

export { UnreadableSnapshotError };

export interface SnapshotCipher {
  /** The stored text of one state key's value. */
  seal(key: string, value: unknown): Promise<string>;
  /** The value back from its stored text; rejects for anything this build did not write under this secret. */
  open(key: string, text: unknown): Promise<unknown>;
}

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;

/** The 32 key bytes HKDF-SHA256 derives from the secret. */
export async function deriveSnapshotKey(secret: string): Promise<Uint8Array<ArrayBuffer>> {
  const material = await subtle().importKey('raw', encoder.encode(secret), 'HKDF', false, ['deriveBits']);
  const bits = await subtle().deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt: SALT, info: INFO },
    material,
    256,
  );
  return new Uint8Array(bits);
}

async function cipherKey(secret: string): Promise<CryptoKey> {
  const bytes = await deriveSnapshotKey(secret);
  return subtle().importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

const gcmParams = (key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
  name: 'AES-GCM',
  iv,
  additionalData: encoder.encode(`velantio/state/${key}`),
  tagLength: TAG_BYTES * 8,
});

const randomNonce = (length: number): Uint8Array<ArrayBuffer> =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

export function createSnapshotCipher(
  secret: string,
  nonceSource: (length: number) => Uint8Array<ArrayBuffer> = randomNonce,
): SnapshotCipher {
  const key = cipherKey(secret);
  // A failed derivation is reported by the seal or open that needed it.
  key.catch(() => undefined);
  return {
    async seal(name, value) {
      const nonce = nonceSource(NONCE_BYTES);
      const plain = encoder.encode(JSON.stringify(value));
      const sealed = new Uint8Array(await subtle().encrypt(gcmParams(name, nonce), await key, plain));
      const stored = new Uint8Array(NONCE_BYTES + sealed.length);
      stored.set(nonce);
      stored.set(sealed, NONCE_BYTES);
      return SNAPSHOT_FORMAT + base64.encode(stored);
    },
    async open(name, text) {
      if (typeof text !== 'string' || !text.startsWith(SNAPSHOT_FORMAT)) {
        throw new UnreadableSnapshotError(`"${name}" is not in the stored form of this build`);
      }
      const bytes = base64.decode(text.slice(SNAPSHOT_FORMAT.length));
      if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new UnreadableSnapshotError(`"${name}" is too short`);
      const nonce = bytes.slice(0, NONCE_BYTES);
      const plain = await subtle().decrypt(gcmParams(name, nonce), await key, bytes.slice(NONCE_BYTES));
      return JSON.parse(decoder.decode(plain)) as unknown;
    },
  };
}
