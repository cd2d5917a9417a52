// Addresses outside the app, opened by the platform.
import { Linking } from 'react-native';
import type { Thunk } from '@/core/store/types';

/** Hands the address to the platform's opener; dispatches nothing and reports no failure. */
export function openExternalLink(url: string): Thunk<void> {
  return () => {
    try {
      Linking.openURL(url).catch(() => undefined);
    } catch {
      // A refused opening is not reported.
    }
  };
}
