// The screen index: every screen that the route table draws, under its own name. The sign-in
// road is here; every other screen lives in its feature's screen file.
export { ComDigInfo } from '@/screens/account/ComDigInfo';
export { Login } from '@/screens/account/Login';
export { OnboardingScreen } from '@/screens/account/OnboardingScreen';
export * from '@/screens/account/accountScreens';
export * from '@/screens/account/signOnScreens';
export * from '@/screens/licences-vehicles/homeScreens';
export * from '@/screens/licences-vehicles/detailScreens';
export * from '@/screens/notifications/notificationScreens';
export * from '@/screens/payments/paymentScreens';
export * from '@/screens/cude/cudeScreens';
