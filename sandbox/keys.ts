// Development keys and tokens of the sandbox: generated once, kept in a local file that is
// never committed, and handed to the app through launch-properties.js.
import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface SandboxKeys {
  /** AES key text of the outer layer of a remembered password (32 characters: AES-256). */
  client_secret_key: string;
  /** AES key text of the inner layer: the password the app sends is encrypted under it. */
  server_secret_key: string;
  /** Key text of the app's encrypted state snapshot (15 letters and digits). */
  state_secret_key: string;
  /** Service token of the registration services (40 lower-case hex digits). */
  system_token: string;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function alphanumeric(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return out;
}

export function generateKeys(): SandboxKeys {
  return {
    client_secret_key: alphanumeric(32),
    server_secret_key: alphanumeric(32),
    state_secret_key: alphanumeric(15),
    system_token: randomBytes(20).toString('hex'),
  };
}

const AES_KEY_LENGTHS = new Set([16, 24, 32]);

export function validKeys(value: unknown): value is SandboxKeys {
  if (value === null || typeof value !== 'object') return false;
  const keys = value as Record<string, unknown>;
  const aesKey = (key: unknown) =>
    typeof key === 'string' && AES_KEY_LENGTHS.has(Buffer.byteLength(key, 'utf8'));
  return (
    aesKey(keys.client_secret_key) &&
    aesKey(keys.server_secret_key) &&
    typeof keys.state_secret_key === 'string' &&
    /^[A-Za-z0-9]{15}$/.test(keys.state_secret_key) &&
    typeof keys.system_token === 'string' &&
    /^[0-9a-f]{40}$/.test(keys.system_token)
  );
}

/**
 * Writes a new file readable by its owner only, never through a link: the text goes to a
 * file created beside it, which then takes the name (a link in its place is replaced, not
 * followed, and an old file's mode is not kept).
 */
function writeFresh(file: string, text: string): void {
  const fresh = path.join(path.dirname(file), `.${path.basename(file)}.${randomBytes(6).toString('hex')}`);
  try {
    writeFileSync(fresh, text, { mode: 0o600, flag: 'wx' });
    renameSync(fresh, file);
  } catch (error) {
    rmSync(fresh, { force: true });
    throw error;
  }
}

/** Reads the keys file, or writes a new one when it is missing or unusable. */
export function loadOrCreateKeys(file: string): SandboxKeys {
  if (existsSync(file)) {
    try {
      const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (validKeys(stored)) return stored;
    } catch {
      // An unreadable file is replaced below.
    }
  }
  const keys = generateKeys();
  writeFresh(file, `${JSON.stringify(keys, null, 2)}\n`);
  return keys;
}
