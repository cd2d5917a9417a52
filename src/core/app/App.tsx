// The root component: copies `base_url` into the runtime settings, asks for the
// permission to show notifications on iOS, and draws the store provider, the app frame and
// the navigation container, with a boundary that keeps the frame when a screen fails to
// draw. It keeps no state of its own.
import { Component } from 'react';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { AppFrame } from '@/components/frame/AppFrame';
import { ScreenBoundary } from '@/components/frame/ScreenBoundary';
import { AppNavigatorContainer } from '@/core/navigation';
import { PushNotifications } from '@/core/util/pushNotifications';
import { setConfig } from '@/core/util/settings';
import { platformName } from '@/platform/device';
import { navigatorParts, store } from './root';

/** The text properties that the native shell hands to the root component. */
export type AppProps = Readonly<Record<string, string | undefined>> & { base_url?: string };

/** On iOS, asks for the permission and ignores the answer; any failure is dropped. */
export async function setNotification(): Promise<void> {
  if (platformName() !== 'ios') return;
  try {
    await PushNotifications.requestAuthorization();
  } catch {
    // A refusal or a failing bridge changes nothing: the device still registers at sign-in.
  }
}

export default class App extends Component<AppProps> {
  constructor(props: AppProps) {
    super(props);
    setConfig('base_url', props.base_url);
    void setNotification();
  }

  override componentDidMount(): void {
    LogBox.ignoreLogs(['Animated: `useNativeDriver`']);
  }

  override render() {
    return (
      <Provider store={store}>
        <AppFrame>
          <ScreenBoundary>
            <AppNavigatorContainer parts={navigatorParts} />
          </ScreenBoundary>
        </AppFrame>
      </Provider>
    );
  }
}
