// Stands in for the native shell's module `CommonsMethods`.
import { webDevice } from './webDevice';

export type LaunchProperties = Readonly<Record<string, string | undefined>>;

function readLaunchProperties(): LaunchProperties {
  const props = globalThis.LAUNCH_PROPERTIES;
  if (props === null || typeof props !== 'object') return Object.freeze({});
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === 'string') copy[key] = value;
  }
  return Object.freeze(copy);
}

export const CommonsMethods = {
  /** The launch properties, as text, fixed for the life of the process. */
  initialProps: readLaunchProperties(),
  isIphoneX(): boolean {
    const device = webDevice();
    return device.platform === 'ios' && device.notch === true;
  },
  goToAppSettings(): void {
    // A browser has no settings page for the app.
  },
};
