// Action type names of the navigators (the router reads them).
export const NAVIGATE = 'NAVIGATE';
export const BACK = 'BACK';
