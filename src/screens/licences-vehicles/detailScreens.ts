// Details of licences, vehicles, boats and practices, and the vehicle and company checks.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { DetailsPractices } from './DetailsPractices';
export { DetailsVeichles } from './DetailsVeichles';
export { DetailsLicenses } from './DetailsLicenses';
export { ChecksVeichles } from './ChecksVeichles';
export { FindVeichles } from './FindVeichles';
export { ChecksVisura } from './ChecksVisura';
export { FindVisura } from './FindVisura';
