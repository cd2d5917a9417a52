// Action type names of the three global modals drawn by the app frame.
export const VIEW_MODAL = 'VIEW_MODAL';
export const HIDE_MODAL = 'HIDE_MODAL';
export const VIEW_BLUE_MODAL = 'VIEW_BLUE_MODAL';
export const HIDE_BLUE_MODAL = 'HIDE_BLUE_MODAL';
export const VIEW_MODAL_ALERT = 'VIEW_MODAL_ALERT';
export const HIDE_MODAL_ALERT = 'HIDE_MODAL_ALERT';
