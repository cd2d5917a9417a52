// The four navigators and every route they hold, with the screen each route draws (by its
// name in the screen index, so this table never changes when a screen is built). Route and
// screen names keep their letters as they are.
import type { NavigatorConfig, ScreenName, ScreenRouteConfig } from './types';

/** A route that draws the screen of the same name. */
const screen = (name: ScreenName): ScreenRouteConfig => ({ routeName: name, screen: name });

export const LoginStackNavigator: NavigatorConfig = {
  name: 'LoginStackNavigator',
  kind: 'stack',
  initialRouteName: 'Login',
  routes: [
    screen('Login'),
    screen('Registration'),
    screen('RegistrationLicences'),
    screen('ForgotPassword'),
    { routeName: 'ComDigInfo', screen: 'ComDigInfo', gestureEnabled: false },
    screen('SpidProviderLogin'),
    screen('SpidProviderWebview'),
    screen('CiePin'),
    screen('CieProvider'),
    screen('CieReader'),
    screen('CieWebview'),
  ],
};

export const HomeTabNavigator: NavigatorConfig = {
  name: 'HomeTabNavigator',
  kind: 'tabs',
  initialRouteName: 'Home',
  routes: [
    { routeName: 'Home', screen: 'Home', tabLabel: 'Home' },
    { routeName: 'Licences', screen: 'Licences', tabLabel: 'Patenti' },
    { routeName: 'Vehicles', screen: 'Veichles', tabLabel: 'Veicoli' },
    { routeName: 'Practices', screen: 'Practices', tabLabel: 'Pratiche' },
    { routeName: 'Search', screen: 'Search', tabLabel: 'Servizi' },
  ],
};

export const HomeStackNavigator: NavigatorConfig = {
  name: 'HomeStackNavigator',
  kind: 'stack',
  initialRouteName: 'Home',
  routes: [
    { routeName: 'Home', navigator: HomeTabNavigator },
    screen('AdditionalData'),
    screen('DetailsPractices'),
    screen('DetailsVeichles'),
    screen('DetailsLicenses'),
    screen('ChecksVeichles'),
    screen('ChecksVisura'),
    screen('PaymentsHome'),
    screen('Carrello'),
    screen('SoggettoAnagrafico'),
    screen('NewPayment'),
    screen('VisualizzaTariffe'),
    screen('PaymentPreferences'),
    screen('SearchRate'),
    screen('PaymentsList'),
    screen('PaymentDetail'),
    screen('FindVeichles'),
    screen('FindVisura'),
    screen('AddLicenses'),
    screen('Profile'),
    screen('AccessData'),
    screen('ForgotPassword'),
    screen('ChangePassword'),
    screen('AddAccounts'),
    screen('ContactsInfo'),
    { routeName: 'AddNewAccount', screen: 'Login' },
    screen('NotificationsList'),
    screen('NotificationDetail'),
    screen('ChecksCude'),
    screen('InformativaDatiPersonaliCude'),
    screen('CudeDetail'),
    screen('CudeManageLicensePlate'),
  ],
};

/** The root: the introduction, the signed-in side and the sign-in side. */
export const AppNavigator: NavigatorConfig = {
  name: 'AppNavigator',
  kind: 'switch',
  initialRouteName: 'OnboardingScreen',
  routes: [
    screen('OnboardingScreen'),
    { routeName: 'Home', navigator: HomeStackNavigator },
    { routeName: 'Login', navigator: LoginStackNavigator },
  ],
};
