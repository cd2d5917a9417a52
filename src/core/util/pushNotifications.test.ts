/*
 * Drives the promise and subscription wrappers by emitting the shell's events by hand on the
 * shared `pushEmitter`. Most request tests replace the native call with a spy that either emits
 * the answer at once or stays silent, then look at the promise through `state`, which can also
 * tell that it is still waiting. The web shell cases leave the native calls unreplaced and set or
 * omit the device settings instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pushEmitter, RNFIRNotifications } from '@/platform/pushNotifications';
import { PushNotifications, PushRequestError, type PushMessage } from './pushNotifications';

/** The promise's state once everything already due has run. */
async function state<T>(promise: Promise<T>) {
  // A fresh symbol cannot equal any outcome object, so a promise that settled with undefined is
  // still told apart from one that is waiting.
  const pending = Symbol('pending');
  // Promise callbacks already due run before the zero-delay timer, so a settled promise wins the
  // race and only an unsettled one reports "pending". A rejection becomes an ordinary value here,
  // so the caller can compare it.
  const outcome = await Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    new Promise<typeof pending>((resolve) => setTimeout(() => resolve(pending), 0)),
  ]);
  return outcome === pending ? 'pending' : outcome;
}

afterEach(() => {
  vi.restoreAllMocks();
  globalThis.WEB_DEVICE = undefined;
});

describe('getToken', () => {
  test('subscribes before asking, so an answer given during the request is not missed', async () => {
    // The spy emits while the request is still being sent. Were the listener added after the send,
    // the event would find nobody and the promise would stay pending.
    vi.spyOn(RNFIRNotifications, 'getToken').mockImplementation(() =>
      pushEmitter.emit('ReceiveToken', { token: 'tok-1' }),
    );
    expect(await state(PushNotifications.getToken())).toEqual({ value: 'tok-1' });
  });

  test('an answer with an error fails the request, and a later success does not undo it', async () => {
    vi.spyOn(RNFIRNotifications, 'getToken').mockImplementation(() => undefined);
    const request = PushNotifications.getToken();
    pushEmitter.emit('ReceiveToken', { error: 'SERVICE_NOT_AVAILABLE' });
    // The first answer has already removed the listener, so this one reaches nobody.
    pushEmitter.emit('ReceiveToken', { token: 'late' });
    const outcome = await state(request);
    expect(outcome).toEqual({ error: expect.any(PushRequestError) });
    expect((outcome as { error: PushRequestError }).error.error).toBe('SERVICE_NOT_AVAILABLE');
    expect(await state(request)).toEqual(outcome);
  });

  test('two requests in flight are settled by the first answer, with the same value', async () => {
    const ask = vi.spyOn(RNFIRNotifications, 'getToken').mockImplementation(() => undefined);
    const first = PushNotifications.getToken();
    const second = PushNotifications.getToken();
    // Each call sends its own request and has its own listener; nothing is shared between them,
    // yet the first event reaches both listeners and removes both.
    expect(ask).toHaveBeenCalledTimes(2);
    pushEmitter.emit('ReceiveToken', { token: 'same' });
    pushEmitter.emit('ReceiveToken', { token: 'other' });
    expect([await state(first), await state(second)]).toEqual([{ value: 'same' }, { value: 'same' }]);
  });

  test('an event before the request does not settle it; no answer leaves it waiting', async () => {
    vi.spyOn(RNFIRNotifications, 'getToken').mockImplementation(() => undefined);
    // The emitter keeps no past events, so a token emitted with no listener is lost to later
    // requests.
    pushEmitter.emit('ReceiveToken', { token: 'stale' });
    expect(await state(PushNotifications.getToken())).toBe('pending');
  });

  test('in the web shell, the token of the device settings', async () => {
    globalThis.WEB_DEVICE = { pushToken: 'web-device-7' };
    await expect(PushNotifications.getToken()).resolves.toBe('web-device-7');
  });
});

describe('requestAuthorization', () => {
  // A refusal is an answer and resolves to false; only a payload with an `error` member rejects.
  test.each([
    ['allowed', { authorized: true }, { value: true }],
    ['refused', { authorized: false }, { value: false }],
    ['an error', { error: 'denied by policy' }, { error: expect.any(PushRequestError) }],
  ])('%s', async (_case, payload, outcome) => {
    vi.spyOn(RNFIRNotifications, 'requestAuthorization').mockImplementation(() =>
      pushEmitter.emit('ReceiveAuthorization', payload),
    );
    expect(await state(PushNotifications.requestAuthorization())).toEqual(outcome);
  });
});

describe('getInitialNotification', () => {
  test.each([
    ['the app was started otherwise', undefined, undefined],
    [
      'launched from a notification',
      { data: { title: 'Scadenza patente', notificationId: '12' } },
      { data: { title: 'Scadenza patente', notificationId: '12' } },
    ],
  ])('%s', async (_case, payload, value) => {
    vi.spyOn(RNFIRNotifications, 'getInitialNotification').mockImplementation(() =>
      pushEmitter.emit('ReceiveInitialNotification', payload),
    );
    expect(await state(PushNotifications.getInitialNotification())).toEqual({ value });
  });

  // No spy is set here, and the hook has cleared `WEB_DEVICE`, so the answer comes from the shell
  // module itself.
  test('in the web shell, nothing when the device settings name no launching message', async () => {
    await expect(PushNotifications.getInitialNotification()).resolves.toBeUndefined();
  });
});

describe('onMessage', () => {
  test('two subscribers both receive each message, in the order they subscribed', () => {
    const seen: string[] = [];
    const frame = PushNotifications.onMessage((m: PushMessage) => seen.push(`frame ${m.data?.title}`));
    const banner = PushNotifications.onMessage((m: PushMessage) => seen.push(`banner ${m.data?.title}`));
    pushEmitter.emit('ReceiveNotification', { data: { title: 'uno' } });
    // The `background` flag filters nothing: both subscribers get this message too.
    pushEmitter.emit('ReceiveNotification', { background: true, data: { title: 'due' } });
    frame.remove();
    banner.remove();
    // Sent after both were removed, so "tre" must not show up in `seen`.
    pushEmitter.emit('ReceiveNotification', { data: { title: 'tre' } });
    expect(seen).toEqual(['frame uno', 'banner uno', 'frame due', 'banner due']);
  });
});
