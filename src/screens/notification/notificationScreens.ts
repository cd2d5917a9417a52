// The notification list and detail.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { NotificationsList } from './NotificationsList';
export { NotificationDetail } from './NotificationDetail';
