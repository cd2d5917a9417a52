// The last CIE step: the address the card reader gave back, in a visible web view. Once the
// portal's page carries both sign-on cookies the sign-in callback runs, once per visit; from
// the first request to the portal on, a cover says the sign-in is being processed.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import { isIos } from '@/core/util/platform';
import { WebView, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import { LoadingSpinner } from './LoadingSpinner';
import { ANDROID_USER_AGENT, decodeOnce, IOS_USER_AGENT, portalDomainLabel } from './signOnRules';
import { useFollowedAddress, watchSignOnCookies } from './webSteps';

// Read once, when the module loads.
const PORTAL_LABEL = portalDomainLabel();

export function CieWebviewBody({ navigation }: ScreenProps<'CieWebview'>) {
  const url = navigation.getParam('url') ?? '';
  const doLoginCie = navigation.getParam('doLoginCie');
  const [source] = useState(() => decodeOnce(url));
  const [overlay, setOverlay] = useState(false);
  const webView = useRef<WebViewHandle>(null);
  const { current, onNavigationStateChange, onFailure } = useFollowedAddress(url, webView, overlay);
  const signedRef = useRef(false);

  useEffect(() => {
    // The callback runs once per visit: later pages that also carry the cookies would start
    // another sign-in while the first one runs.
    watchSignOnCookies(current, (token, idUtente) => {
      if (signedRef.current || doLoginCie === undefined) return Promise.resolve();
      signedRef.current = true;
      return doLoginCie(token, idUtente);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const onShouldStartLoadWithRequest = (request: WebViewRequest) => {
    if (request.url.includes(PORTAL_LABEL)) setOverlay(true);
    return true;
  };

  const ios = isIos();
  return (
    <View style={{ flex: 1 }}>
      <WebView
        ref={webView}
        source={{ uri: source }}
        javaScriptEnabled
        cacheEnabled={false}
        useWebKit={ios}
        userAgent={ios ? IOS_USER_AGENT : ANDROID_USER_AGENT}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onError={onFailure}
        onHttpError={onFailure}
      />
      {overlay ? <LoadingSpinner loadingText="Elaborazione in corso..." /> : null}
    </View>
  );
}

export const CieWebview = connect()(CieWebviewBody);
