/*
 * Plays both tabs in one process: the receiver and the link's sender each open a channel of the
 * same name and talk over it. The receiver has to be listening before the link is offered, because
 * a channel keeps no messages for later listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverLink, isIncomingLink, receiveIncomingLinks } from './incomingLinks';

const LINK = 'http://127.0.0.1:8080/pagamenti';

describe('incoming links between the tabs of the web shell', () => {
  let stop: (() => void) | undefined;
  // A receiver left open would answer the next test's link, and the case with no app running would
  // then resolve to true.
  afterEach(() => stop?.());

  // What follows the link must be empty or start with `?`, `#` or `/`: `X?success=true` starts
  // with `X`, so it is refused.
  it.each([
    [`${LINK}?success=true`, true],
    [LINK, true],
    [`${LINK}/dettaglio`, true],
    [`${LINK}X?success=true`, false],
    ['http://127.0.0.1:8080/?pagamenti', false],
    ['http://127.0.0.1:8080/', false],
  ])('%s is a link for the running app: %s', (address, expected) => {
    expect(isIncomingLink(address, LINK)).toBe(expected);
    expect(isIncomingLink(address, undefined)).toBe(false);
  });

  it('a running app takes the link and delivers it; the new tab learns it was taken', async () => {
    const deliver = vi.fn();
    stop = receiveIncomingLinks(deliver);
    await expect(handOverLink(`${LINK}?success=true`)).resolves.toBe(true);
    expect(deliver).toHaveBeenCalledWith(`${LINK}?success=true`);
  });

  it('with no app running the new tab goes on by itself once the wait is over', async () => {
    await expect(handOverLink(`${LINK}?success=false`, { waitMs: 20 })).resolves.toBe(false);
  });

  it('a browser without the channel starts the app at once', async () => {
    await expect(handOverLink(LINK, { channel: () => undefined })).resolves.toBe(false);
  });
});
