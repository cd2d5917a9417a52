// Navigation actions: moves between routes go through the store.
export const NAVIGATE = 'NAVIGATE';
export const BACK = 'BACK';
