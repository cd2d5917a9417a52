// The app and third-party libraries import `react-native`; in this build it is
// react-native-web, plus the two native-only entry points that libraries reach for, and
// texts drawn at the device's font scale.
export * from 'react-native-web';
export { Text, TextInput } from './scaledText';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the web shell`);
  },
};

export function requireNativeComponent(name: string): never {
  throw new Error(`Native component ${name} is not available in the web shell`);
}
