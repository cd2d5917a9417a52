// The shapes of the navigator definitions and the names of the screens they draw: what the
// route table is written in (kept apart from the handles, whose route names come from it).

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

export interface ScreenRouteConfig {
  routeName: string;
  /** The export of the screen index that this route draws. */
  screen: ScreenName;
  /** Label of a tab route. */
  tabLabel?: string;
  /** The swipe-back gesture; on unless set to false. */
  gestureEnabled?: boolean;
}

export interface NavigatorRouteConfig {
  routeName: string;
  navigator: NavigatorConfig;
  tabLabel?: string;
}

export type RouteConfig = ScreenRouteConfig | NavigatorRouteConfig;

export interface NavigatorConfig {
  name: string;
  kind: NavigatorKind;
  routes: readonly RouteConfig[];
  initialRouteName: string;
}

/** The names under which the screen index exports its screens. */
export type ScreenName =
  | 'AccessData'
  | 'AddAccounts'
  | 'AddLicenses'
  | 'AdditionalData'
  | 'Carrello'
  | 'ChangePassword'
  | 'ChecksCude'
  | 'ChecksVeichles'
  | 'ChecksVisura'
  | 'CiePin'
  | 'CieProvider'
  | 'CieReader'
  | 'CieWebview'
  | 'ComDigInfo'
  | 'ContactsInfo'
  | 'CudeDetail'
  | 'CudeManageLicensePlate'
  | 'DetailsLicenses'
  | 'DetailsPractices'
  | 'DetailsVeichles'
  | 'FindVeichles'
  | 'FindVisura'
  | 'ForgotPassword'
  | 'Home'
  | 'InformativaDatiPersonaliCude'
  | 'Licences'
  | 'Login'
  | 'NewPayment'
  | 'NotificationDetail'
  | 'NotificationsList'
  | 'OnboardingScreen'
  | 'PaymentDetail'
  | 'PaymentPreferences'
  | 'PaymentsHome'
  | 'PaymentsList'
  | 'Practices'
  | 'Profile'
  | 'Registration'
  | 'RegistrationLicences'
  | 'Search'
  | 'SearchRate'
  | 'SoggettoAnagrafico'
  | 'SpidProviderLogin'
  | 'SpidProviderWebview'
  | 'Veichles'
  | 'VisualizzaTariffe';
