// Web entry: registers the root component under the app's name and starts it, handing it
// the launch properties as the native shell does.
import { AppRegistry } from 'react-native-web';
import '@/theme/fonts';
import { CommonsMethods } from '@/platform/nativeShell';
import { startWebPushDelivery } from '@/platform/pushNotifications';
import { appInfo } from './appInfo';
import App from './App';

AppRegistry.registerComponent(appInfo.name, () => App);
AppRegistry.runApplication(appInfo.name, {
  rootTag: document.getElementById('root') ?? document.body,
  initialProps: { ...CommonsMethods.initialProps },
});

// The push messages of the web device settings arrive as if sent to the phone.
startWebPushDelivery();
