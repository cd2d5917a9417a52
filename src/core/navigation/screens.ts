// The screen index: every screen that the route table draws, under its own name. A screen that
// is not built yet is a placeholder showing its route name; building one means replacing its
// line here with the export of the real screen, e.g.
//   export { Login } from '@/screens/account/Login';
import { placeholderScreen } from '@/screens/placeholders/PlaceholderScreen';
import type { ScreenComponent } from './types';

export const AccessData: ScreenComponent = placeholderScreen('AccessData');
export const AddAccounts: ScreenComponent = placeholderScreen('AddAccounts');
export const AddLicenses: ScreenComponent = placeholderScreen('AddLicenses');
export const AdditionalData: ScreenComponent = placeholderScreen('AdditionalData');
export const Carrello: ScreenComponent = placeholderScreen('Carrello');
export const ChangePassword: ScreenComponent = placeholderScreen('ChangePassword');
export const ChecksCude: ScreenComponent = placeholderScreen('ChecksCude');
export const ChecksVeichles: ScreenComponent = placeholderScreen('ChecksVeichles');
export const ChecksVisura: ScreenComponent = placeholderScreen('ChecksVisura');
export const CiePin: ScreenComponent = placeholderScreen('CiePin');
export const CieProvider: ScreenComponent = placeholderScreen('CieProvider');
export const CieReader: ScreenComponent = placeholderScreen('CieReader');
export const CieWebview: ScreenComponent = placeholderScreen('CieWebview');
export { ComDigInfo } from '@/screens/account/ComDigInfo';
export const ContactsInfo: ScreenComponent = placeholderScreen('ContactsInfo');
export const CudeDetail: ScreenComponent = placeholderScreen('CudeDetail');
export const CudeManageLicensePlate: ScreenComponent = placeholderScreen('CudeManageLicensePlate');
export const DetailsLicenses: ScreenComponent = placeholderScreen('DetailsLicenses');
export const DetailsPractices: ScreenComponent = placeholderScreen('DetailsPractices');
export const DetailsVeichles: ScreenComponent = placeholderScreen('DetailsVeichles');
export const FindVeichles: ScreenComponent = placeholderScreen('FindVeichles');
export const FindVisura: ScreenComponent = placeholderScreen('FindVisura');
export const ForgotPassword: ScreenComponent = placeholderScreen('ForgotPassword');
export { Home } from '@/screens/licences-vehicles/Home';
export const InformativaDatiPersonaliCude: ScreenComponent = placeholderScreen(
  'InformativaDatiPersonaliCude',
);
export { Licences } from '@/screens/licences-vehicles/Licences';
export { Login } from '@/screens/account/Login';
export const NewPayment: ScreenComponent = placeholderScreen('NewPayment');
export const NotificationDetail: ScreenComponent = placeholderScreen('NotificationDetail');
export const NotificationsList: ScreenComponent = placeholderScreen('NotificationsList');
export { OnboardingScreen } from '@/screens/account/OnboardingScreen';
export const PaymentDetail: ScreenComponent = placeholderScreen('PaymentDetail');
export const PaymentPreferences: ScreenComponent = placeholderScreen('PaymentPreferences');
export const PaymentsHome: ScreenComponent = placeholderScreen('PaymentsHome');
export const PaymentsList: ScreenComponent = placeholderScreen('PaymentsList');
export { Practices } from '@/screens/licences-vehicles/Practices';
export const Profile: ScreenComponent = placeholderScreen('Profile');
export const Registration: ScreenComponent = placeholderScreen('Registration');
export const RegistrationLicences: ScreenComponent = placeholderScreen('RegistrationLicences');
export const Search: ScreenComponent = placeholderScreen('Search');
export const SearchRate: ScreenComponent = placeholderScreen('SearchRate');
export const SoggettoAnagrafico: ScreenComponent = placeholderScreen('SoggettoAnagrafico');
export const SpidProviderLogin: ScreenComponent = placeholderScreen('SpidProviderLogin');
export const SpidProviderWebview: ScreenComponent = placeholderScreen('SpidProviderWebview');
export { Veichles } from '@/screens/licences-vehicles/Veichles';
export const VisualizzaTariffe: ScreenComponent = placeholderScreen('VisualizzaTariffe');
