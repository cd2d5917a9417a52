// Push notifications as promises and subscriptions over the shell's event-answered module.
import { pushEmitter, RNFIRNotifications, type PushEventName } from '@/platform/pushNotifications';

/** An incoming message as the shell delivers it. */
export interface PushMessage {
  /** Set when the message reached the app while it was in the background. */
  background?: boolean;
  data?: {
    title?: string;
    notificationId?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface PushSubscription {
  remove(): void;
}

/** A request answered with an `error`; the shell's error is kept as it came. */
export class PushRequestError extends Error {
  constructor(readonly error: unknown) {
    super(typeof error === 'string' ? error : error instanceof Error ? error.message : 'Push request failed');
    this.name = 'PushRequestError';
  }
}

function member(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[name]
    : undefined;
}

function hasError(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && 'error' in payload;
}

/**
 * Subscribes to the answering event first, then asks, so that no answer can be missed
 * however fast it comes; the first event after the subscription settles the request.
 */
function ask<T>(event: PushEventName, send: () => void, read: (payload: unknown) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const subscription = pushEmitter.addListener(event, (payload) => {
      subscription.remove();
      if (hasError(payload)) reject(new PushRequestError(member(payload, 'error')));
      else resolve(read(payload));
    });
    send();
  });
}

export const PushNotifications = Object.freeze({
  /** The device's push token. */
  getToken(): Promise<string | undefined> {
    return ask(
      'ReceiveToken',
      () => RNFIRNotifications.getToken(),
      (payload) => {
        const token = member(payload, 'token');
        return typeof token === 'string' ? token : undefined;
      },
    );
  },

  /** Whether the user allows notifications. */
  requestAuthorization(): Promise<boolean> {
    return ask(
      'ReceiveAuthorization',
      () => RNFIRNotifications.requestAuthorization(),
      (payload) => member(payload, 'authorized') === true,
    );
  },

  /** The notification that launched the app, or nothing; never fails. */
  getInitialNotification(): Promise<PushMessage | undefined> {
    return new Promise((resolve) => {
      const subscription = pushEmitter.addListener('ReceiveInitialNotification', (payload) => {
        subscription.remove();
        resolve(typeof payload === 'object' && payload !== null ? (payload as PushMessage) : undefined);
      });
      try {
        RNFIRNotifications.getInitialNotification();
      } catch {
        subscription.remove();
        resolve(undefined);
      }
    });
  },

  /** Every incoming message from now on; each call adds one more subscriber. */
  onMessage(callback: (message: PushMessage) => void): PushSubscription {
    return pushEmitter.addListener('ReceiveNotification', (payload) => callback(payload as PushMessage));
  },
});
