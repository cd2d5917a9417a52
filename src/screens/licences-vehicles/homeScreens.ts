// Home and the tabs of the signed-in side.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
import type { ScreenComponent } from '@/core/navigation/types';
import { placeholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export { Home } from './Home';
export { Licences } from './Licences';
export { Veichles } from './Veichles';
export { Practices } from './Practices';
export const Search: ScreenComponent = placeholderScreen('Search');
