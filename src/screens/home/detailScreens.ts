// Details of licences, vehicles, boats and practices, and the vehicle and company checks.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { DetailsPractices } from './DetailsPractices';
export { DetailsVeichles } from '../vehicles/DetailsVeichles';
export { DetailsLicenses } from '../license/DetailsLicenses';
export { ChecksVeichles } from '../vehicles/ChecksVeichles';
export { FindVeichles } from '../vehicles/FindVeichles';
export { ChecksVisura } from '../visura/ChecksVisura';
export { FindVisura } from '../visura/FindVisura';
