// The cipher of the persisted snapshot (our choice): AES-256-GCM
// under a 32-byte key derived from the launch property `state_secret_key` with HKDF-SHA256,
// a fresh random 12-byte nonce for every write, and the name of the state key as associated
// data, so a value cannot be moved to another key. Stored form, as text:
//   "v1:" + Base64(nonce || ciphertext || tag)
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { UnreadableSnapshotError } from './unreadableSnapshot';

export const SNAPSHOT_FORMAT = 'v1:';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const SALT = utf8ToBytes('velantio/state-snapshot/v1');
const INFO = utf8ToBytes('aes-256-gcm key');

export { UnreadableSnapshotError };

export interface SnapshotCipher {
  /** The stored text of one state key's value. */
  seal(key: string, value: unknown): string;
  /** The value back from its stored text; throws for anything this build did not write under this secret. */
  open(key: string, text: unknown): unknown;
}

export function deriveSnapshotKey(secret: string): Uint8Array {
  return hkdf(sha256, utf8ToBytes(secret), SALT, INFO, 32);
}

const associatedData = (key: string): Uint8Array => utf8ToBytes(`velantio/state/${key}`);

export function createSnapshotCipher(
  secret: string,
  nonceSource: (length: number) => Uint8Array = randomBytes,
): SnapshotCipher {
  const cipherKey = deriveSnapshotKey(secret);
  return {
    seal(key, value) {
      const nonce = nonceSource(NONCE_BYTES);
      const plain = utf8ToBytes(JSON.stringify(value));
      const sealed = gcm(cipherKey, nonce, associatedData(key)).encrypt(plain);
      return SNAPSHOT_FORMAT + base64.encode(concatBytes(nonce, sealed));
    },
    open(key, text) {
      if (typeof text !== 'string' || !text.startsWith(SNAPSHOT_FORMAT)) {
        throw new UnreadableSnapshotError(`"${key}" is not in the stored form of this build`);
      }
      const bytes = base64.decode(text.slice(SNAPSHOT_FORMAT.length));
      if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new UnreadableSnapshotError(`"${key}" is too short`);
      const nonce = bytes.subarray(0, NONCE_BYTES);
      const plain = gcm(cipherKey, nonce, associatedData(key)).decrypt(bytes.subarray(NONCE_BYTES));
      return JSON.parse(bytesToUtf8(plain)) as unknown;
    },
  };
}
