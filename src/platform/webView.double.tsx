// A web view for tests: draws nothing but a marker, keeps the properties it was given, and
// lets a test play what pages do: ask for a load (offered to `onShouldStartLoadWithRequest`
// first, then reported as the web shell's view reports it), fail, answer an HTTP error.
// The record it keeps is changed in place, by design.
/* eslint-disable react-hooks/immutability, react-hooks/refs */
import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewRequest } from './webView';

export interface FakeWebView {
  props: WebViewProps;
  /** The address shown. */
  url: string;
  reloads: number;
  injected: string[];
  /** Whether the view is drawn. */
  mounted: boolean;
  /** A load the page asks for: true when it was allowed and reported. */
  load(url: string): boolean;
  fail(description?: string): void;
  httpError(statusCode: number): void;
}

/** Every web view drawn since the last `resetFakeWebViews`, newest last. */
export const fakeWebViews: FakeWebView[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

export function lastWebView(): FakeWebView {
  const view = fakeWebViews[fakeWebViews.length - 1];
  if (view === undefined) throw new Error('no web view drawn');
  return view;
}

function navigation(url: string): WebViewNavigation {
  return { url, title: '', loading: false, canGoBack: false, canGoForward: false };
}

function createView(props: WebViewProps): FakeWebView {
  const view: FakeWebView = {
    props,
    url: '',
    reloads: 0,
    injected: [],
    mounted: true,
    load(url) {
      const request: WebViewRequest = {
        ...navigation(url),
        loading: true,
        isTopFrame: true,
        navigationType: 'other',
      };
      if (view.props.onShouldStartLoadWithRequest && !view.props.onShouldStartLoadWithRequest(request))
        return false;
      view.url = url;
      view.props.onNavigationStateChange?.(navigation(url));
      view.props.onLoadEnd?.({ nativeEvent: { url, title: '', loading: false } });
      return true;
    },
    fail(description = 'net::ERR_FAILED') {
      view.props.onError?.({ nativeEvent: { url: view.url, code: -1, description } });
    },
    httpError(statusCode) {
      view.props.onHttpError?.({ nativeEvent: { url: view.url, statusCode, description: '' } });
    },
  };
  fakeWebViews.push(view);
  return view;
}

export function FakeWebViewComponent(props: WebViewProps) {
  const [view] = useState(() => createView(props));
  useLayoutEffect(() => {
    view.props = props;
  });
  useEffect(() => {
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, [view]);
  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      reload: () => {
        view.reloads += 1;
      },
      injectJavaScript: (script: string) => {
        view.injected.push(script);
      },
    }),
    [view],
  );
  return <View testID={props.testID ?? 'web-view'} />;
}
