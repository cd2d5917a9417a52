// The SPID and CIE sign-on screens.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
import type { ScreenComponent } from '@/core/navigation/types';
import { placeholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export const SpidProviderLogin: ScreenComponent = placeholderScreen('SpidProviderLogin');
export const SpidProviderWebview: ScreenComponent = placeholderScreen('SpidProviderWebview');
export const CiePin: ScreenComponent = placeholderScreen('CiePin');
export const CieProvider: ScreenComponent = placeholderScreen('CieProvider');
export const CieReader: ScreenComponent = placeholderScreen('CieReader');
export const CieWebview: ScreenComponent = placeholderScreen('CieWebview');
