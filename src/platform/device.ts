// Device facts: platform name, notch, font scale, window size.
import { Dimensions } from 'react-native';
import { webDevice } from './webDevice';

export type PlatformName = 'android' | 'ios';

/**
 * Anything other than 'ios', a missing value included, counts as Android.
 */
export function platformName(): PlatformName {
  return webDevice().platform === 'ios' ? 'ios' : 'android';
}

export function hasNotch(): boolean {
  return platformName() === 'ios' && webDevice().notch === true;
}

/**
 * Falls back to 1 unless the setting is a finite number above zero, so 0, NaN or a text never
 * reaches a size calculation.
 */
export function fontScale(): number {
  const scale = webDevice().fontScale;
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

export interface WindowSize {
  width: number;
  height: number;
}

export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
