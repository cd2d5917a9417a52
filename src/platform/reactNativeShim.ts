// The app and third-party libraries import `react-native`; in this build each component they
// name comes from react-native-web's own module for it (the build splits those imports, see
// scripts/reactNativeImports.ts), and the modal from our own (`dialogModal.tsx`). What is left
// for this module: texts drawn at the device's font scale and the two native-only entry points
// that libraries reach for.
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
