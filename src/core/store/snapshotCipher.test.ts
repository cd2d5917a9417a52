import { gcm } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';
import { describe, expect, test } from 'vitest';
import { createSnapshotCipher, deriveSnapshotKey, SNAPSHOT_FORMAT } from './snapshotCipher';

const SECRET = 'Ab3dE5gH7jK9mN1';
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
  test.each(FIXTURES)('$key: the fixed snapshot text reads back', ({ key, value, text }) => {
    expect(cipher.open(key, text)).toEqual(value);
    expect(createSnapshotCipher(SECRET, countingNonce).seal(key, value)).toBe(text);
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
  ])('round trip of %s', (_name, value) => {
    const text = cipher.seal('listaCude', value);
    expect(text.startsWith(SNAPSHOT_FORMAT)).toBe(true);
    expect(cipher.open('listaCude', text)).toEqual(value);
  });

  test('every write takes a fresh nonce', () => {
    const texts = new Set(Array.from({ length: 20 }, () => cipher.seal('firstUse', false)));
    expect(texts.size).toBe(20);
  });

  test('the derived key is 32 bytes and depends on the secret', () => {
    expect(deriveSnapshotKey(SECRET)).toHaveLength(32);
    expect(deriveSnapshotKey(SECRET)).not.toEqual(deriveSnapshotKey('Ab3dE5gH7jK9mN2'));
  });
});

describe('unreadable texts', () => {
  const { key, text } = FIXTURES[1]!;
  const sealedNotJson = (() => {
    const nonce = countingNonce(12);
    const body = gcm(deriveSnapshotKey(SECRET), nonce, utf8ToBytes(`velantio/state/${key}`)).encrypt(
      utf8ToBytes('{not json'),
    );
    return SNAPSHOT_FORMAT + base64.encode(new Uint8Array([...nonce, ...body]));
  })();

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
    { name: 'authentic but not JSON inside', open: () => cipher.open(key, sealedNotJson) },
  ])('$name', ({ open }) => {
    expect(open).toThrow();
  });

  test('every truncation is unreadable', () => {
    for (let length = 0; length < text.length; length += 1) {
      expect(() => cipher.open(key, text.slice(0, length)), `length ${length}`).toThrow();
    }
  });

  test('a change of any one character is unreadable', () => {
    for (let position = 0; position < text.length; position += 1) {
      for (const replacement of ['A', 'z', '0', '+', '=']) {
        if (text[position] === replacement) continue;
        const altered = text.slice(0, position) + replacement + text.slice(position + 1);
        expect(() => cipher.open(key, altered), `${replacement} at ${position}`).toThrow();
      }
    }
  });
});
