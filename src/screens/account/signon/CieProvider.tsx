// The second CIE step: the provider's start page runs in a web view the user never sees,
// under a spinner, until it asks to load the authentication address meant for the app; that
// address goes to the card reading with the PIN.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { NavigateTo, ScreenProps } from '@/core/navigation/types';
import type { Dispatch } from '@/core/store/types';
import { isIos } from '@/core/util/platform';
import { getInitialProps } from '@/core/util/settings';
import { WebView, type WebViewHandle, type WebViewRequest } from '@/platform/webView';
import { navigateTo } from '@/services/actions';
import { LoadingSpinner } from './LoadingSpinner';
import { interceptAuthAddress, IOS_USER_AGENT } from './signOnRules';

const { cie_url: CIE_URL } = getInitialProps();

/** Run in each page on iOS: no countdown, and the page's own hand-over to the app. */
export const IOS_PAGE_SCRIPT =
  "window.seconds = 0; if (typeof window.apriIosUL === 'function') { window.apriIosUL(); } true;";

interface DispatchProps {
  navigateToAction: NavigateTo;
}

export type CieProviderProps = ScreenProps<'CieProvider'> & DispatchProps;

export function CieProviderBody({ navigation, navigateToAction }: CieProviderProps) {
  const pin = navigation.getParam('pin');
  const doLoginCie = navigation.getParam('doLoginCie');
  const [authUrl, setAuthUrl] = useState<string | undefined>(undefined);
  const webView = useRef<WebViewHandle>(null);
  const ios = isIos();

  useEffect(() => {
    if (authUrl !== undefined) navigateToAction('CieReader', { authUrl, pin, doLoginCie });
    // The hand-off follows the address alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authUrl]);

  const onShouldStartLoadWithRequest = (request: WebViewRequest) => {
    const interception = interceptAuthAddress(request.url, ios);
    if (interception.kind === 'load') return true;
    // An address meant for the app never loads; one from a host off the allow-list is
    // dropped and the step keeps waiting.
    if (interception.authUrl !== undefined) setAuthUrl(interception.authUrl);
    return false;
  };

  return (
    <View style={{ flex: 1 }}>
      {authUrl === undefined ? (
        <WebView
          ref={webView}
          source={{ uri: CIE_URL ?? '' }}
          javaScriptEnabled
          userAgent={ios ? IOS_USER_AGENT : undefined}
          mediaCapturePermissionGrantType={ios ? undefined : 'deny'}
          injectedJavaScript={ios ? IOS_PAGE_SCRIPT : undefined}
          onLoadEnd={() => {
            if (ios) webView.current?.injectJavaScript(IOS_PAGE_SCRIPT);
          }}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      ) : null}
      <LoadingSpinner />
    </View>
  );
}

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  navigateToAction: (routeName, params) => dispatch(navigateTo(routeName, params)),
});

export const CieProvider = connect(null, mapDispatchToProps)(CieProviderBody);
