// Text sizes that ignore the user's system font setting.
import { fontScale } from '@/platform/device';

/**
 * Design size divided by the system font scale, rounded down, so text keeps
 * its designed size. `scale` overrides the device's scale (a style built for
 * another device); a missing or unusable scale counts as the device's.
 */
export function setFontScale(size: number, scale?: number): number {
  const factor = typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : fontScale();
  return Math.floor(size / factor);
}
