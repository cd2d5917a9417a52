// The notification list and detail.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
import type { ScreenComponent } from '@/core/navigation/types';
import { placeholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export const NotificationsList: ScreenComponent = placeholderScreen('NotificationsList');
export const NotificationDetail: ScreenComponent = placeholderScreen('NotificationDetail');
