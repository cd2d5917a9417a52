// Stands in for the phone handing an incoming link (the payment return link) to the app that
// is already running. In the web shell such a link opens the app's page in a tab of its own:
// that page hands the link over to a tab where the app runs, which receives it as a "url"
// event of `Linking`, and then closes; when no tab answers, it goes on as the app itself and
// finds the link as its initial address.
import { Linking } from 'react-native';

const CHANNEL = 'velantio-incoming-links';
/** How long a new tab waits for a running app to take its link. */
export const HAND_OVER_WAIT_MS = 500;

type LinkMessage = { kind: 'link'; url: string; id: string } | { kind: 'taken'; id: string };

/** The channel between the tabs of the app, or nothing where the browser has none. */
export type ChannelFactory = () => BroadcastChannel | undefined;

const browserChannel: ChannelFactory = () =>
  typeof globalThis.BroadcastChannel === 'function' ? new globalThis.BroadcastChannel(CHANNEL) : undefined;

function isLinkMessage(value: unknown): value is LinkMessage {
  if (value === null || typeof value !== 'object') return false;
  const message = value as Record<string, unknown>;
  if (typeof message.id !== 'string') return false;
  return message.kind === 'taken' || (message.kind === 'link' && typeof message.url === 'string');
}

/** react-native-web's `Linking` emits to its listeners; the phone's types do not say so. */
function emitUrl(url: string): void {
  (Linking as unknown as { emit(type: string, event: { url: string }): void }).emit('url', { url });
}

/** Whether an address is one the running app takes over: it begins with the return link. */
export function isIncomingLink(address: string, returnLink: string | undefined): boolean {
  if (returnLink === undefined || returnLink === '' || !address.startsWith(returnLink)) return false;
  return /^([?#/]|$)/.test(address.slice(returnLink.length));
}

/**
 * Offers the link to a running app; resolves to true once one has taken it, to false when
 * none answers in time.
 */
export function handOverLink(
  url: string,
  options: { waitMs?: number; channel?: ChannelFactory } = {},
): Promise<boolean> {
  const channel = (options.channel ?? browserChannel)();
  if (channel === undefined) return Promise.resolve(false);
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return new Promise((resolve) => {
    const finish = (taken: boolean) => {
      clearTimeout(timer);
      channel.close();
      resolve(taken);
    };
    const timer = setTimeout(() => finish(false), options.waitMs ?? HAND_OVER_WAIT_MS);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isLinkMessage(event.data) && event.data.kind === 'taken' && event.data.id === id) finish(true);
    };
    channel.postMessage({ kind: 'link', url, id } satisfies LinkMessage);
  });
}

/** Takes the links that other tabs hand over and delivers each to `Linking`'s listeners. */
export function receiveIncomingLinks(
  deliver: (url: string) => void = emitUrl,
  channelFactory: ChannelFactory = browserChannel,
): () => void {
  const channel = channelFactory();
  if (channel === undefined) return () => undefined;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isLinkMessage(event.data) || event.data.kind !== 'link') return;
    channel.postMessage({ kind: 'taken', id: event.data.id } satisfies LinkMessage);
    deliver(event.data.url);
  };
  return () => channel.close();
}

/**
 * Closes the tab whose link was taken over. A tab the browser will not let a script close
 * says where to go on instead.
 */
export function closeHandedOverTab(message: string): void {
  globalThis.document?.getElementById('splash')?.remove();
  const root = globalThis.document?.getElementById('root');
  if (root) {
    const note = globalThis.document.createElement('p');
    note.textContent = message;
    note.style.cssText = 'margin:auto;padding:24px;font:16px/1.5 sans-serif;color:#1d2a36;text-align:center';
    root.replaceChildren(note);
  }
  globalThis.window?.close();
}
