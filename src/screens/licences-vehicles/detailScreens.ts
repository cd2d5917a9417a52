// Details of licences, vehicles, boats and practices, and the vehicle and company checks.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
import type { ScreenComponent } from '@/core/navigation/types';
import { placeholderScreen } from '@/screens/placeholders/PlaceholderScreen';

export const DetailsPractices: ScreenComponent = placeholderScreen('DetailsPractices');
export const DetailsVeichles: ScreenComponent = placeholderScreen('DetailsVeichles');
export const DetailsLicenses: ScreenComponent = placeholderScreen('DetailsLicenses');
export const ChecksVeichles: ScreenComponent = placeholderScreen('ChecksVeichles');
export const FindVeichles: ScreenComponent = placeholderScreen('FindVeichles');
export const ChecksVisura: ScreenComponent = placeholderScreen('ChecksVisura');
export const FindVisura: ScreenComponent = placeholderScreen('FindVisura');
