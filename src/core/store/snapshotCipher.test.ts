/*
 * Checks the snapshot cipher against fixed texts, round trips and the separate HKDF and AES-GCM
 * implementations of the noble libraries. The fixed texts hold the stored form still: a changed
 * salt, associated data or byte layout fails here even when sealing and opening agree with each
 * other. The second group hands `open` foreign, damaged and shortened texts and expects a
 * rejection each time.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { describe, expect, test } from 'vitest';
import { createSnapshotCipher, deriveSnapshotKey, SNAPSHOT_FORMAT } from './snapshotCipher';

const SECRET = 'Ab3dE5gH7jK9mN1';
/**
 * Yields 0, 1, 2 and so on, which makes a sealed text repeatable. That suits tests only, since
 * AES-GCM must not reuse a nonce under one key.
 */
const countingNonce = (length: number) => Uint8Array.from({ length }, (_, i) => i);
const cipher = createSnapshotCipher(SECRET);

// Written by this build with the nonce 00 01 .. 0b: later builds must go on reading them.
const FIXTURES = [
  { key: 'firstUse', value: false, text: 'v1:AAECAwQFBgcICQoLZ5rPcNbrP8xKSsfWSJ0ylnHJFKjJ' },
  {
    key: 'utenteMotriva',
    value: { token: 't', idUtente: 'u1' },
    text: 'v1:AAECAwQFBgcICQoLetnXbNjIw78mnqBvTjsrWbOgR0N4WH7oKwh8Ti8/M/NPWcVn7kdgC4zhlQsA',
  },
];

describe('stored form', () => {
  test.each(FIXTURES)('$key: the fixed snapshot text reads back', async ({ key, value, text }) => {
    // The text must open to the value, and sealing the value with the counting nonce must give
    // back the same text, character for character.
    await expect(cipher.open(key, text)).resolves.toEqual(value);
    await expect(createSnapshotCipher(SECRET, countingNonce).seal(key, value)).resolves.toBe(text);
  });

  test.each([
    ['a flag', true],
    ['an empty record', {}],
    [
      'a user record',
      { token: 'abc', idUtente: 'MROSSI', generalita: { nome: 'Niccolò', codiceFiscale: 'X' } },
    ],
    ['a list of searches', [{ codiceUnivoco: 'A1', provincia: '058', comune: 'Roma', codiceComune: '091' }]],
    ['a text with quotes and accents', 'è "citato" \\ /'],
    ['a number', 42],
    ['null', null],
  ])('round trip of %s', async (_name, value) => {
    const text = await cipher.seal('listaCude', value);
    expect(text.startsWith(SNAPSHOT_FORMAT)).toBe(true);
    await expect(cipher.open('listaCude', text)).resolves.toEqual(value);
  });

  test('every write takes a fresh nonce', async () => {
    // Key name and value are the same in all 20 calls, so only the nonce can make the texts
    // differ; a repeated one would shrink the set.
    const texts = new Set(
      await Promise.all(Array.from({ length: 20 }, () => cipher.seal('firstUse', false))),
    );
    expect(texts.size).toBe(20);
  });

  test('the derived key is HKDF-SHA256 of the secret, 32 bytes, and depends on the secret', async () => {
    const salt = utf8ToBytes('velantio/state-snapshot/v1');
    const info = utf8ToBytes('aes-256-gcm key');
    await expect(deriveSnapshotKey(SECRET)).resolves.toEqual(
      hkdf(sha256, utf8ToBytes(SECRET), salt, info, 32),
    );
    // The two secrets differ only in their last character.
    expect(await deriveSnapshotKey(SECRET)).not.toEqual(await deriveSnapshotKey('Ab3dE5gH7jK9mN2'));
  });
});

describe('unreadable texts', () => {
  const { key, text } = FIXTURES[1]!;
  // Uses the right key, associated data and layout, so the tag check passes and the failure comes
  // from `JSON.parse`. Noble appends the tag to the ciphertext, as Web Crypto does.
  const sealedNotJson = async () => {
    const nonce = countingNonce(12);
    const body = gcm(await deriveSnapshotKey(SECRET), nonce, utf8ToBytes(`velantio/state/${key}`)).encrypt(
      utf8ToBytes('{not json'),
    );
    return SNAPSHOT_FORMAT + base64.encode(new Uint8Array([...nonce, ...body]));
  };

  // The cases stop at different steps of `open`: prefix, Base64, length, tag and JSON. In the
  // short one, 16 characters decode to 12 bytes, below the 28 of nonce plus tag.
  test.each([
    {
      name: 'written under another secret',
      open: () => createSnapshotCipher('Zz9yX8wV7uT6sR5').open(key, text),
    },
    { name: 'moved to another key', open: () => cipher.open('firstUse', text) },
    {
      name: 'an older build (no format prefix)',
      open: () => cipher.open(key, text.slice(SNAPSHOT_FORMAT.length)),
    },
    {
      name: 'an older format prefix',
      open: () => cipher.open(key, `v0:${text.slice(SNAPSHOT_FORMAT.length)}`),
    },
    { name: 'plain JSON of an unencrypted build', open: () => cipher.open(key, '{"token":"t"}') },
    { name: 'not a text', open: () => cipher.open(key, { token: 't' }) },
    { name: 'not Base64', open: () => cipher.open(key, 'v1:@@@@') },
    { name: 'shorter than nonce and tag', open: () => cipher.open(key, 'v1:AAECAwQFBgcICQoL') },
    { name: 'authentic but not JSON inside', open: async () => cipher.open(key, await sealedNotJson()) },
  ])('$name', async ({ open }) => {
    await expect(open()).rejects.toThrow();
  });

  test('every truncation is unreadable', async () => {
    // Runs from the empty text to one character short of the whole.
    for (let length = 0; length < text.length; length += 1) {
      await expect(cipher.open(key, text.slice(0, length)), `length ${length}`).rejects.toThrow();
    }
  });

  test('a change of any one character is unreadable', async () => {
    for (let position = 0; position < text.length; position += 1) {
      for (const replacement of ['A', 'z', '0', '+', '=']) {
        // Putting the same character back would leave the text intact, and it would open normally.
        if (text[position] === replacement) continue;
        const altered = text.slice(0, position) + replacement + text.slice(position + 1);
        await expect(cipher.open(key, altered), `${replacement} at ${position}`).rejects.toThrow();
      }
    }
  });
});
