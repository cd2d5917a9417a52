// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadOrCreateKeys, validKeys } from './keys';

// Both tests run loadOrCreateKeys on a path in a new temporary folder, first with no file there
// and then with unusable content.
describe('development keys file', () => {
  it('is written once and read back unchanged', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'sandbox-keys-')), '.sandbox-keys.json');
    const first = loadOrCreateKeys(file);
    expect(validKeys(first)).toBe(true);
    // Keys are random, so a second call can equal the first only by reading the stored file.
    expect(loadOrCreateKeys(file)).toEqual(first);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(first);
  });

  it.each([
    ['not JSON', 'nope'],
    ['an AES key of 20 characters', JSON.stringify({ client_secret_key: 'x'.repeat(20) })],
  ])('is replaced when it holds %s', (_case, content) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'sandbox-keys-')), '.sandbox-keys.json');
    writeFileSync(file, content);
    expect(validKeys(loadOrCreateKeys(file))).toBe(true);
  });
});
