/*
 * Checks how the next address is pulled out of an authentication address, then drives a simulated
 * reader through whole readings. The reader is built without its panel, so the test itself plays
 * the card. Order matters: listening needs a started reader, and events and errors reach the
 * callbacks only while it listens.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextAddressOf, SimulatedCieReader } from './cieReader';

describe('the simulated card reader', () => {
  // The captured value ends at the next `&`, so `authnRequest=r` stays out of the first result. In
  // the last row the percent sequence is cut short, decoding throws, and the result is undefined.
  it.each([
    [
      'https://cie.test/OpenApp?nextUrl=https%3A%2F%2Fcie.test%2Ffine%3Fs%3D1&authnRequest=r',
      'https://cie.test/fine?s=1',
    ],
    [
      'https://cie.test/x?authnRequestString=r&OpenApp?nextUrl=https%3A%2F%2Fcie.test%2Ffine',
      'https://cie.test/fine',
    ],
    ['https://cie.test/OpenApp?authnRequest=r', undefined],
    ['https://cie.test/OpenApp?nextUrl=%E0%A4%A', undefined],
  ])('continues %s at %s', (authUrl, next) => {
    expect(nextAddressOf(authUrl)).toBe(next);
  });

  it('reports only while listening, hands over the next address percent-encoded, then stops', async () => {
    const reader = new SimulatedCieReader();
    const events = vi.fn();
    const success = vi.fn();
    const errors = vi.fn();
    reader.onEvent(events);
    reader.onSuccess(success);
    reader.onError(errors);
    // Dropped, since the reader is not listening yet: `events` later holds just the second
    // presentation.
    reader.present({ event: 'ON_TAG_DISCOVERED' });
    await expect(reader.startListening()).rejects.toThrow();
    await reader.start();
    await expect(reader.setPin('1234567')).rejects.toThrow();
    await reader.setPin('12345678');
    reader.setAuthenticationUrl('https://cie.test/OpenApp?nextUrl=https%3A%2F%2Fcie.test%2Ffine');
    await reader.startListening();
    reader.present({ event: 'ON_TAG_DISCOVERED' });
    reader.readCard();
    expect(events.mock.calls).toEqual([[{ event: 'ON_TAG_DISCOVERED' }]]);
    expect(success.mock.calls).toEqual([[encodeURIComponent('https://cie.test/fine')]]);
    // A completed reading stops the reader, which also clears the PIN, so the `fail` below reaches
    // no callback.
    expect([reader.listening, reader.pin]).toEqual([false, undefined]);
    reader.fail();
    expect(errors).not.toHaveBeenCalled();
  });

  it('fails the reading when the authentication address names no next address', async () => {
    const reader = new SimulatedCieReader();
    const errors = vi.fn();
    reader.onError(errors);
    await reader.start();
    reader.setAuthenticationUrl('https://cie.test/OpenApp');
    await reader.startListening();
    reader.readCard();
    expect(errors).toHaveBeenCalledTimes(1);
    // Unlike a success, a failed reading leaves the reader listening, so the card can be read
    // again.
    expect(reader.listening).toBe(true);
  });
});
