// The disabled parking badge: privacy notice, search, detail, plate management.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { InformativaDatiPersonaliCude } from './InformativaDatiPersonaliCude';
export { ChecksCude } from './ChecksCude';
export { CudeDetail } from './CudeDetail';
export { CudeManageLicensePlate } from './CudeManageLicensePlate';
