// Stands in for the web view. The web shell shows pages of its own origin (the sandbox's
// identity pages) in a frame and plays the web view's contract over them:
//
// - every load (the first address, a link, a form sent with GET, an address a page script
//   asks for) is first offered to `onShouldStartLoadWithRequest`; a refused load stays
//   refused, since the frame never starts it;
// - a page's own script asks before it moves: it posts {type: "velantio-webview:navigate",
//   url} to its parent instead of assigning its location (the pages of the sandbox do);
// - after a load the cookies the page announced (<meta name="set-cookie" content="...">,
//   as a server's Set-Cookie) go into the web view's jar, then `onHttpError` (status 400 or
//   more), `onNavigationStateChange` and `onLoadEnd` are reported;
// - an address the frame cannot show (another origin, another scheme) and a page that does
//   not load are reported through `onError`;
// - `reload()` loads the current address again; `injectJavaScript()` runs a script in the
//   page.
//
// A user agent cannot be set on a frame: it is kept as a property only. Tests swap the whole
// component for a double (`setWebViewImplementation`).
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ComponentType, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { webViewJar } from './cookies';

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewRequest extends WebViewNavigation {
  isTopFrame: boolean;
  navigationType: 'click' | 'formsubmit' | 'other';
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebViewHttpErrorEvent {
  nativeEvent: { url: string; statusCode: number; description: string };
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string; title: string; loading: boolean };
}

export interface WebViewHandle {
  reload(): void;
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: { uri: string };
  ref?: Ref<WebViewHandle>;
  javaScriptEnabled?: boolean;
  cacheEnabled?: boolean;
  userAgent?: string;
  /** Address patterns ("https://*") the view itself may show; others are refused. */
  originWhitelist?: readonly string[];
  /** iOS: the system web engine (its cookie store is the one read). */
  useWebKit?: boolean;
  sharedCookiesEnabled?: boolean;
  /** Android: the answer to a page asking for the camera or the microphone. */
  mediaCapturePermissionGrantType?: 'grant' | 'deny' | 'prompt';
  /** Run in each page once it has loaded. */
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const NAVIGATE_MESSAGE = 'velantio-webview:navigate';

/** Whether an address fits one of the patterns ("https://*", "intent://*"). */
export function matchesOriginPattern(url: string, patterns: readonly string[] | undefined): boolean {
  if (patterns === undefined) return true;
  return patterns.some((pattern) => {
    if (pattern === '*') return true;
    const prefix = pattern.endsWith('*') ? pattern.slice(0, -1) : pattern;
    return pattern.endsWith('*') ? url.startsWith(prefix) : url === pattern;
  });
}

/**
 * Loads an address in the frame in place of its page, so that the browser's history gets no
 * entry of the frame's own (its back button is the app's back, not the frame's).
 */
function openInFrame(frame: HTMLIFrameElement, address: string): void {
  try {
    if (frame.contentWindow) {
      frame.contentWindow.location.replace(address);
      return;
    }
  } catch {
    // A page the frame cannot reach: the address is given to the frame itself.
  }
  frame.src = address;
}

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

function resolve(url: string, base: string): string | undefined {
  try {
    return new URL(url, base || undefined).href;
  } catch {
    return undefined;
  }
}

function sameOriginPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === ownOrigin();
  } catch {
    return false;
  }
}

interface FrameView {
  frame: HTMLIFrameElement | null;
  /** The address being loaded, once allowed. */
  pending: string | undefined;
  /** The address of the page shown. */
  current: string;
  loads: number;
}

type FrameWindow = Window & { eval(code: string): unknown };

function BrowserWebView(props: WebViewProps) {
  const { source, ref, javaScriptEnabled = true, style, testID } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const view = useRef<FrameView>({ frame: null, pending: undefined, current: '', loads: 0 });

  const report = {
    error(url: string, description: string) {
      latest.current.onError?.({ nativeEvent: { url, code: -1, description } });
      latest.current.onLoadEnd?.({ nativeEvent: { url, title: '', loading: false } });
    },
  };

  const navigation = (url: string, loading: boolean): WebViewNavigation => ({
    url,
    title: view.current.frame?.contentDocument?.title ?? '',
    loading,
    canGoBack: view.current.loads > 1,
    canGoForward: false,
  });

  const load = (url: string, navigationType: WebViewRequest['navigationType']) => {
    const address = resolve(url, view.current.current);
    if (address === undefined) return;
    const ask = latest.current.onShouldStartLoadWithRequest;
    const request: WebViewRequest = { ...navigation(address, true), isTopFrame: true, navigationType };
    if (ask !== undefined && !ask(request)) return;
    if (!matchesOriginPattern(address, latest.current.originWhitelist)) return;
    const frame = view.current.frame;
    if (frame === null) return;
    if (!sameOriginPage(address)) {
      report.error(address, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    view.current.pending = address;
    openInFrame(frame, address);
  };

  const run = (script: string) => {
    if (!javaScriptEnabled) return;
    try {
      (view.current.frame?.contentWindow as FrameWindow | null)?.eval(script);
    } catch {
      // A page that refuses scripts from outside (its policy) keeps running as it is.
    }
  };

  const onFrameLoad = () => {
    const frame = view.current.frame;
    const pending = view.current.pending;
    if (frame === null || pending === undefined) return;
    let url: string;
    let doc: Document | null;
    try {
      url = frame.contentWindow?.location.href ?? '';
      doc = frame.contentDocument;
    } catch {
      url = '';
      doc = null;
    }
    // The frame's first empty page, before any address was given to it.
    if (url === 'about:blank') return;
    if (doc === null || url === '') {
      report.error(pending, 'net::ERR_FAILED');
      return;
    }
    view.current.current = url;
    view.current.loads += 1;
    for (const meta of doc.querySelectorAll('meta[name="set-cookie"]')) {
      webViewJar.setFromHeader(url, meta.getAttribute('content') ?? '');
    }
    capture(doc);
    const entry: (PerformanceEntry & { responseStatus?: number }) | undefined =
      frame.contentWindow?.performance.getEntriesByType('navigation')[0];
    const status = entry?.responseStatus ?? 200;
    if (status >= 400) {
      latest.current.onHttpError?.({ nativeEvent: { url, statusCode: status, description: doc.title } });
    }
    latest.current.onNavigationStateChange?.(navigation(url, false));
    const injected = latest.current.injectedJavaScript;
    if (injected !== undefined) run(injected);
    latest.current.onLoadEnd?.({ nativeEvent: { url, title: doc.title, loading: false } });
  };

  // Links and GET forms of the page are loads of the web view, offered like any other. The
  // page's nodes belong to the frame's own window: they are told apart by their tag names,
  // not by this window's classes.
  const capture = (doc: Document) => {
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Partial<Element> | null;
        const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
        if (link === null || event.defaultPrevented) return;
        event.preventDefault();
        load(link.getAttribute('href') ?? '', 'click');
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.tagName !== 'FORM' || event.defaultPrevented) return;
        event.preventDefault();
        if (form.method.toLowerCase() !== 'get') return;
        const submitter = event.submitter;
        const query = new URLSearchParams();
        for (const element of Array.from(form.elements) as HTMLInputElement[]) {
          const name = element.name;
          if (name === '' || element.disabled) continue;
          const type = (element.type || '').toLowerCase();
          if (type === 'submit' || type === 'button' || element.tagName === 'BUTTON') {
            if (element === submitter) query.append(name, element.value);
          } else if (type === 'radio' || type === 'checkbox') {
            if (element.checked) query.append(name, element.value);
          } else {
            query.append(name, element.value);
          }
        }
        const action = resolve(form.getAttribute('action') ?? '', view.current.current) ?? '';
        load(`${action.split('?')[0] ?? ''}?${query.toString()}`, 'formsubmit');
      },
      true,
    );
  };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const frame = view.current.frame;
        const again = view.current.current || view.current.pending;
        if (frame === null || again === undefined) return;
        view.current.pending = again;
        openInFrame(frame, again);
      },
      injectJavaScript: run,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [javaScriptEnabled],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = view.current.frame;
      if (frame === null || event.source !== frame.contentWindow || event.origin !== ownOrigin()) return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type === NAVIGATE_MESSAGE && typeof url === 'string') load(url, 'other');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    view.current.current = '';
    view.current.loads = 0;
    load(source.uri, 'other');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={(frame) => {
          view.current.frame = frame;
        }}
        title="Pagina web"
        onLoad={onFrameLoad}
        sandbox={javaScriptEnabled ? undefined : 'allow-same-origin allow-forms'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
      />
    </View>
  );
}

let implementation: ComponentType<WebViewProps> = BrowserWebView;

/** Tests hand in a double; `undefined` puts the web shell's frame back. */
export function setWebViewImplementation(component: ComponentType<WebViewProps> | undefined): void {
  implementation = component ?? BrowserWebView;
}

export function WebView(props: WebViewProps) {
  const Implementation = implementation;
  return <Implementation {...props} />;
}
