// Stands in for the native module `RNFIRNotifications` and its event emitter: requests
// are answered by events, as the shell does. In the web shell the token and the
// messages come from the device settings.
import { webDevice, type WebPushMessage } from './webDevice';

export type PushEventName =
  'ReceiveToken' | 'ReceiveAuthorization' | 'ReceiveInitialNotification' | 'ReceiveNotification';

type Listener = (payload: unknown) => void;

export class PushEmitter {
  private readonly listeners = new Map<PushEventName, Listener[]>();

  addListener(name: PushEventName, listener: Listener): { remove(): void } {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return {
      remove: () => {
        const current = this.listeners.get(name) ?? [];
        this.listeners.set(
          name,
          current.filter((l) => l !== listener),
        );
      },
    };
  }

  emit(name: PushEventName, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

export interface PushNativeModule {
  getToken(): void;
  requestAuthorization(): void;
  getInitialNotification(): void;
}

const TOKEN_KEY = 'velantio.pushToken';

function stableToken(): string {
  const configured = webDevice().pushToken;
  if (typeof configured === 'string' && configured !== '') return configured;
  try {
    const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
    if (stored) return stored;
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
    const token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return 'web-device';
  }
}

export const pushEmitter = new PushEmitter();

/** Answers asynchronously, as the native module does. */
function answer(name: PushEventName, payload: unknown): void {
  setTimeout(() => pushEmitter.emit(name, payload), 0);
}

export const RNFIRNotifications: PushNativeModule = {
  getToken: () => answer('ReceiveToken', { token: stableToken() }),
  requestAuthorization: () =>
    answer('ReceiveAuthorization', { authorized: webDevice().pushAuthorized !== false }),
  getInitialNotification: () => answer('ReceiveInitialNotification', webDevice().initialNotification),
};

let delivering = false;

/** Delivers the device settings' messages, one after another, as if they arrived. */
export function startWebPushDelivery(): void {
  if (delivering) return;
  delivering = true;
  const device = webDevice();
  const messages: WebPushMessage[] = Array.isArray(device.pushMessages) ? device.pushMessages : [];
  const delay = typeof device.pushDelay === 'number' ? device.pushDelay : 1000;
  messages.forEach((message, index) => {
    setTimeout(() => pushEmitter.emit('ReceiveNotification', message), delay * (index + 1));
  });
}
