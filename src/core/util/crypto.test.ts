import { afterEach, describe, expect, test, vi } from 'vitest';

// Keys as the shell hands them: text, 16 bytes (AES-128) inside, 32 bytes (AES-256) outside.
vi.hoisted(() => {
  globalThis.LAUNCH_PROPERTIES = {
    server_secret_key: 'Srv-Key-16-bytes',
    client_secret_key: 'Client-key-of-thirty-two-bytes!!',
  };
});

import { aesDecryptFromBase64, aesEncryptToBase64, decrypt } from './crypto';

const SERVER_KEY = 'Srv-Key-16-bytes';
const CLIENT_KEY = 'Client-key-of-thirty-two-bytes!!';

// Computed with openssl 3.0:
//   printf %s "$TEXT" | openssl enc -aes-{128,192,256}-ecb -K <hex of the key text> -nosalt | base64 -w0
const vectors = [
  ['inner layer, AES-128, multi-byte UTF-8', 'Pässwörd!1', SERVER_KEY, 'wvnmZEqEGL8Ez6LXpaYNsw=='],
  [
    'outer layer, AES-256',
    'wvnmZEqEGL8Ez6LXpaYNsw==',
    CLIENT_KEY,
    'zKvARHrvX9BLORyObw9BoEXCrebgaF260k9s06ip+G4=',
  ],
  [
    'AES-192',
    'wvnmZEqEGL8Ez6LXpaYNsw==',
    'Twenty-four-byte-key-24!',
    'hOhCU2jQ3JI/Pn8Hmh4XjLjNCei6bnK0AJ+GP0khbDs=',
  ],
  [
    'a whole block gets a block of padding',
    'exactly16bytes!!',
    SERVER_KEY,
    '80l7FU0BoX7fFKzbdmhx8Q0N1xSltpb1WiC5tCDxyM0=',
  ],
] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('one cipher layer matches openssl', () => {
  test.each(vectors)('%s', (_case, text, key, cipherText) => {
    expect(aesEncryptToBase64(text, key)).toBe(cipherText);
    expect(aesDecryptFromBase64(cipherText, key)).toBe(text);
  });
});

describe('decrypt', () => {
  test.each([
    [
      'the stored two-layer text gives the password as typed',
      'zKvARHrvX9BLORyObw9BoEXCrebgaF260k9s06ip+G4=',
      'Pässwörd!1',
    ],
    [
      'a password of a whole block',
      'wqCgXRvWl27b5W+D9sEhxUEIdZmvkaVRxU3xXGGyhgJwW9e2S1WswvFMitEjFSx8',
      'exactly16bytes!!',
    ],
    ['empty', '', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    // the inner layer alone: the outer key gives bad padding
    ['a text under another key', 'wvnmZEqEGL8Ez6LXpaYNsw==', undefined],
    ['not Base64', 'zKvARHrv%%%', undefined],
    ['Base64 of no whole block', 'zKvARHrvX9BLORyO', undefined],
    ['damaged in one character', 'zKvARHrvX9BLORyObw9BoEXCrebgaF260k9s06ip+G5=', undefined],
    // outer layer fine, its content is no Base64
    ['an outer layer that holds no Base64', 'YfeLGoXYyFeUV7aHu6ecuQPahtb+cOHLkb9mIfUe29E=', undefined],
    // both layers fine, the password bytes are no UTF-8
    ['a password that is no UTF-8', 'L8MtABaIgAnOaG8Uw9iDy6xJRsWBT6rFQ2qMeAkNQD8=', undefined],
  ])('%s', (_case, stored, password) => {
    expect(decrypt(stored)).toBe(password);
  });

  test('a round trip through both layers', () => {
    const stored = aesEncryptToBase64(aesEncryptToBase64('pa55 wörd ✓', SERVER_KEY), CLIENT_KEY);
    expect(decrypt(stored)).toBe('pa55 wörd ✓');
  });

  test('a key of no AES size is refused', () => {
    expect(() => aesEncryptToBase64('x', 'short')).toThrow();
    expect(() => aesDecryptFromBase64('wvnmZEqEGL8Ez6LXpaYNsw==', 'short')).toThrow();
  });
});
