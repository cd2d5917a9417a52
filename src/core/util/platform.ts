// Platform facts the screens and sheets branch on.
import { platformName } from '@/platform/device';
import { CommonsMethods } from '@/platform/nativeShell';

export function isIos(): boolean {
  return platformName() === 'ios';
}

/** An iPhone with a notch, as the native shell reports it. */
export function isIphoneX(): boolean {
  return isIos() && CommonsMethods.isIphoneX();
}
