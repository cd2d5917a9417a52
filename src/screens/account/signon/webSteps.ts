// What the sign-on web views share: following the pages' addresses, reloading a failing
// page, and the watch of the portal's sign-on cookies.
import { useRef, useState, type RefObject } from 'react';
import { CookieManager } from '@/platform/cookies';
import type { WebViewHandle, WebViewNavigation } from '@/platform/webView';
import type { CertifiedSignIn } from '../Login';
import { isPortalPage, MAX_RELOADS, signOnValues } from './signOnRules';

/**
 * Reads the cookies of a portal page and, when both sign-on cookies are there, hands their
 * values to the callback without waiting for it. Pages off the portal are not read.
 */
export function watchSignOnCookies(url: string, signIn: CertifiedSignIn | undefined): void {
  if (!isPortalPage(url)) return;
  CookieManager.get(url, true)
    .then((cookies) => {
      const values = signOnValues(cookies);
      if (values !== undefined && signIn !== undefined) {
        signIn(values.token, values.idUtente).catch(() => undefined);
      }
    })
    .catch(() => undefined);
}

/**
 * The follow-the-pages state of a sign-on web view: the current address, and the reloads of
 * a failing page, counted per address from its first failure (and again from 0 at each new
 * address, and each new `resetKey`). A failure is counted as it is reported: the address
 * change that the same load reports after it does not start the count again.
 */
export function useFollowedAddress(
  start: string,
  webView: RefObject<WebViewHandle | null>,
  resetKey: unknown = undefined,
) {
  const [current, setCurrent] = useState(start);
  const reloadsRef = useRef<{ address: string; key: unknown; count: number } | undefined>(undefined);
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (!navigation.url.includes('http')) return;
    setCurrent(navigation.url);
    // Another address: its failures are counted from 0.
    if (reloadsRef.current?.address !== navigation.url) reloadsRef.current = undefined;
  };
  const onFailure = (event?: { nativeEvent?: { url?: string } }) => {
    const address = event?.nativeEvent?.url || current;
    const held = reloadsRef.current;
    const reloads = held?.address === address && held.key === resetKey ? held.count : 0;
    if (reloads >= MAX_RELOADS) return;
    reloadsRef.current = { address, key: resetKey, count: reloads + 1 };
    webView.current?.reload();
  };
  return { current, onNavigationStateChange, onFailure };
}
