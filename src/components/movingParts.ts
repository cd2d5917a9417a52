// The moving parts of the frame and the shared controls, built on the animation library: the
// modal presenter, the drawer host, its button and menu, the push banner and the tab bar. The
// first screen draws none of them, so they come in a chunk of their own (see `later.tsx`).
export { ModalPresenter } from './ModalPresenter';
export { DrawerHost } from './DrawerHost';
export { TabBar } from './TabBar';
export { DrawerMenu } from './frame/DrawerMenu';
export { Hamburger } from './frame/Hamburger';
export { NotificationBanner } from './frame/NotificationBanner';
