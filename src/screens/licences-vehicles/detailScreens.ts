// Details of licences, vehicles, boats and practices, and the vehicle and company checks.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
import type { ScreenComponent } from '@/core/navigation/types';
import { placeholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export { DetailsPractices } from './DetailsPractices';
export { DetailsVeichles } from './DetailsVeichles';
export { DetailsLicenses } from './DetailsLicenses';
export { ChecksVeichles } from './ChecksVeichles';
export { FindVeichles } from './FindVeichles';
export const ChecksVisura: ScreenComponent = placeholderScreen('ChecksVisura');
export const FindVisura: ScreenComponent = placeholderScreen('FindVisura');
