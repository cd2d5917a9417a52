// Web entry: registers the root component under the app's name and starts it, handing it
// the launch properties as the native shell does; a tab opened on the payment return link
// first offers the link to an app already running in another tab.
//
// Under the launch splash the app is drawn as the splash goes, which the start-up does once it
// has chosen the first screen: drawn in that same turn, the first screen and the page without
// the splash come in one frame, and nothing is drawn before only to be replaced (the sign-in
// screen that the navigation state starts on, before the introduction or Home).

// First, so that the secure store opens while everything else loads.
import '@/handlers/startupReads';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native-web';
import '@/theme/fonts';
import { CommonsMethods } from '@/platform/nativeShell';
import { SplashScreen } from '@/platform/splashScreen';
import {
  closeHandedOverTab,
  handOverLink,
  isIncomingLink,
  receiveIncomingLinks,
} from '@/platform/incomingLinks';
import { startWebPushDelivery } from '@/platform/pushNotifications';
import { appInfo } from './appInfo';
import App from './App';

function startApp(): void {
  AppRegistry.registerComponent(appInfo.name, () => App);
  void SplashScreen.whenHidden().then(() => {
    flushSync(() => {
      AppRegistry.runApplication(appInfo.name, {
        rootTag: document.getElementById('root') ?? document.body,
        initialProps: { ...CommonsMethods.initialProps },
      });
    });
  });

  // The push messages of the web device settings arrive as if sent to the phone.
  startWebPushDelivery();
  // Links opened in another tab (the payment page's return) arrive as if sent to the phone.
  receiveIncomingLinks();
}

// A tab opened on the return link hands it to the app already running elsewhere and closes;
// with no app running it is the app, started on that link.
const address = window.location.href;
if (isIncomingLink(address, CommonsMethods.initialProps.base_deep_link)) {
  void handOverLink(address).then((taken) => {
    if (taken) closeHandedOverTab('Operazione conclusa: torna alla scheda di Velantio.');
    else startApp();
  });
} else {
  startApp();
}
