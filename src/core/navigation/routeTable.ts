// The four navigators and every route they hold, with the screen each route draws (by its
// name in the screen index, so this table never changes when a screen is built). Route and
// screen names keep their letters as they are.
//
// The tables keep their literal names (`as const`), so `RouteName`, the union of every route
// name, comes from them: a misspelt route name anywhere is a type error.
import type { NavigatorConfig, ScreenName } from './navigatorConfig';

/** A route that draws the screen of the same name. */
const screen = <N extends ScreenName>(name: N) => ({ routeName: name, screen: name }) as const;

export const LoginStackNavigator = {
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
} as const satisfies NavigatorConfig;

export const HomeTabNavigator = {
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
} as const satisfies NavigatorConfig;

export const HomeStackNavigator = {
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
} as const satisfies NavigatorConfig;

/** The root: the introduction, the signed-in side and the sign-in side. */
export const AppNavigator = {
  name: 'AppNavigator',
  kind: 'switch',
  initialRouteName: 'OnboardingScreen',
  routes: [
    screen('OnboardingScreen'),
    { routeName: 'Home', navigator: HomeStackNavigator },
    { routeName: 'Login', navigator: LoginStackNavigator },
  ],
} as const satisfies NavigatorConfig;

/** The names of the routes a navigator holds, its nested navigators' included. */
type RouteNamesOf<C> = C extends { readonly routes: readonly (infer R)[] }
  ? R extends { readonly routeName: infer N extends string; readonly navigator: infer Nested }
    ? N | RouteNamesOf<Nested>
    : R extends { readonly routeName: infer N extends string }
      ? N
      : never
  : never;

/** Every route name of the app. */
export type RouteName = RouteNamesOf<typeof AppNavigator>;
