// The chosen SPID provider's sign-in pages in a web view. Once the portal's page carries both
// sign-on cookies, their values go to the sign-in callback of the sign-in screen.
import { useEffect, useRef } from 'react';
import { Linking, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import { isIos } from '@/core/util/platform';
import { isWebAddress } from '@/core/util/query';
import { WebView, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import { ANDROID_USER_AGENT, intentFallback, IOS_USER_AGENT } from './signOnRules';
import { useFollowedAddress, watchSignOnCookies } from './webSteps';

export const SPID_ADDRESS_PATTERNS = ['https://*', 'intent://*', 'http://*'] as const;

export function SpidProviderWebviewBody({ navigation }: ScreenProps<'SpidProviderWebview'>) {
  const url = navigation.getParam('url') ?? '';
  const doLoginSpid = navigation.getParam('doLoginSpid');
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
    // A page chooses the fallback: only a web page is opened, never a script or data address.
    if (isWebAddress(fallback)) Linking.openURL(fallback).catch(() => undefined);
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
