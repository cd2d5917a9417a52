// The chosen SPID provider's sign-in pages in a web view. Once the portal's page carries both
// sign-on cookies, their values go to the sign-in callback of the sign-in screen.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Linking, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import { isIos } from '@/core/util/platform';
import { CookieManager } from '@/platform/cookies';
import { WebView, type WebViewHandle, type WebViewNavigation, type WebViewRequest } from '@/platform/webView';
import type { CertifiedSignIn } from '../Login';
import {
  ANDROID_USER_AGENT,
  intentFallback,
  IOS_USER_AGENT,
  isPortalPage,
  MAX_RELOADS,
  signOnValues,
} from './signOnRules';

export const SPID_ADDRESS_PATTERNS = ['https://*', 'intent://*', 'http://*'] as const;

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

export function SpidProviderWebviewBody({ navigation }: ScreenProps) {
  const url = navigation.getParam<string>('url') ?? '';
  const doLoginSpid = navigation.getParam<CertifiedSignIn>('doLoginSpid');
  const webView = useRef<WebViewHandle>(null);
  const { current, onNavigationStateChange, onFailure } = useFollowedAddress(url, webView);

  useEffect(() => {
    watchSignOnCookies(current, doLoginSpid);
    // The watch runs for each new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const onShouldStartLoadWithRequest = (request: WebViewRequest) => {
    const fallback = intentFallback(request.url);
    if (fallback === undefined) return true;
    Linking.openURL(fallback).catch(() => undefined);
    return false;
  };

  const ios = isIos();
  return (
    <View style={{ flex: 1 }}>
      <WebView
        ref={webView}
        source={{ uri: url }}
        javaScriptEnabled
        cacheEnabled={false}
        originWhitelist={SPID_ADDRESS_PATTERNS}
        useWebKit={ios}
        userAgent={ios ? IOS_USER_AGENT : ANDROID_USER_AGENT}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onError={onFailure}
        onHttpError={onFailure}
      />
    </View>
  );
}

export const SpidProviderWebview = connect()(SpidProviderWebviewBody);
export default SpidProviderWebview;
