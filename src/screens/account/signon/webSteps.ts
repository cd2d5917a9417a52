// What the sign-on web views share: following the pages' addresses, reloading a failing
// page, and the watch of the portal's sign-on cookies.
import { useEffect, useRef, useState, type RefObject } from 'react';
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
 * a failing page, counted again from 0 at each new address (and each new `resetKey`).
 */
export function useFollowedAddress(
  start: string,
  webView: RefObject<WebViewHandle | null>,
  resetKey: unknown = undefined,
) {
  const [current, setCurrent] = useState(start);
  const reloadsRef = useRef(0);
  useEffect(() => {
    reloadsRef.current = 0;
  }, [current, resetKey]);
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (navigation.url.includes('http')) setCurrent(navigation.url);
  };
  const onFailure = () => {
    if (reloadsRef.current >= MAX_RELOADS) return;
    reloadsRef.current += 1;
    webView.current?.reload();
  };
  return { current, onNavigationStateChange, onFailure };
}
