// Shapes of the navigation state held under `nav`, of the navigation actions, of the navigator
// definitions and of the handles that screens and the tab bar receive.
import type { ComponentType } from 'react';
import type { DetailRow } from '@/core/store/records';
import type { RouteName } from './routeTable';

export type { RouteName };

/** The sign-in that a certified-identity road calls with the token and the user it ends with. */
export type CertifiedSignIn = (token: string, idUtente: string) => Promise<void>;

/**
 * The parameters each route is opened with, written from what the screens pass: `undefined`
 * for a route opened with none. A screen reads only what its route is given here, and a
 * navigation passes only that.
 */
export interface RouteParams {
  OnboardingScreen: undefined;
  Login: undefined;
  Registration: undefined;
  RegistrationLicences: undefined;
  ForgotPassword: undefined;
  ComDigInfo: undefined;
  SpidProviderLogin: { doLoginSpid: CertifiedSignIn };
  SpidProviderWebview: { url: string; doLoginSpid: CertifiedSignIn | undefined };
  CiePin: { doLoginCie: CertifiedSignIn | undefined };
  CieProvider: { pin: string; doLoginCie: CertifiedSignIn | undefined };
  CieReader: { authUrl: string; pin: string | undefined; doLoginCie: CertifiedSignIn | undefined };
  CieWebview: { url: string; doLoginCie: CertifiedSignIn | undefined };
  Home: undefined;
  Licences: undefined;
  Vehicles: undefined;
  Practices: undefined;
  Search: undefined;
  AdditionalData: undefined;
  DetailsPractices: { title: string; number: string; stato: string; info: DetailRow[] | undefined };
  DetailsVeichles: {
    title: string;
    type: string;
    scadenza: string | null | undefined;
    scadenzaRevisione: string | null | undefined;
    scadenzaCertSicurezza: string | null | undefined;
    dataPrimaImmatricolazione: string | null | undefined;
    nomeUnita: string | null | undefined;
    /** Handed on, never read. */
    info: unknown;
  };
  DetailsLicenses: {
    title: string;
    number: string;
    points: number | undefined;
    scadenza: string;
    type: string;
  };
  ChecksVeichles: undefined;
  ChecksVisura: undefined;
  PaymentsHome: undefined;
  Carrello: undefined;
  SoggettoAnagrafico: undefined;
  NewPayment: undefined;
  /** The practice types presentable with a request's tariff, and the request's practice type. */
  VisualizzaTariffe: { pratiche: readonly object[]; descrizioneTipoPratica: string };
  PaymentPreferences: undefined;
  SearchRate: undefined;
  PaymentsList: undefined;
  PaymentDetail: { paymentIdRichiesta: number | string | undefined };
  FindVeichles: undefined;
  /** The company record found; the screen draws the stored search instead. */
  FindVisura: { data: Record<string, unknown> };
  AddLicenses: undefined;
  Profile: undefined;
  AccessData: undefined;
  ChangePassword: undefined;
  AddAccounts: undefined;
  ContactsInfo: undefined;
  AddNewAccount: undefined;
  NotificationsList: undefined;
  NotificationDetail: undefined;
  ChecksCude: undefined;
  InformativaDatiPersonaliCude: undefined;
  CudeDetail: undefined;
  CudeManageLicensePlate: undefined;
}

/** The names of the parameters a route is opened with (of any of them, for a union of routes). */
export type ParamName<R extends RouteName> = R extends RouteName
  ? keyof NonNullable<RouteParams[R]> & string
  : never;

/** The value of parameter `K` of route `R`. */
export type ParamValue<R extends RouteName, K extends string> = R extends RouteName
  ? K extends keyof NonNullable<RouteParams[R]>
    ? NonNullable<RouteParams[R]>[K]
    : never
  : never;

/** Opens a route with the parameters it takes. */
export type NavigateTo = <R extends RouteName>(routeName: R, params?: RouteParams[R]) => void;

/** Route parameters: any record, functions included (the sign-in callbacks travel this way). */
export type NavigationParams = Record<string, unknown>;

/** One route of a navigator; a route that holds a nested navigator also has its `index` and `routes`. */
export interface NavigationRoute {
  routeName: string;
  key: string;
  params?: NavigationParams;
  index?: number;
  routes?: NavigationRoute[];
}

/** A navigator's state: its routes in order and the position of the focused one. */
export interface NavigationState {
  index: number;
  routes: NavigationRoute[];
  /** Present on a nested navigator's state, which is also its route record. */
  key?: string;
}

/** A route record that holds a nested navigator. */
export type NavigatorRoute = NavigationRoute & NavigationState;

export interface NavigateAction {
  type: string;
  routeName: string;
  params?: NavigationParams;
  /** Applied to the navigator of the route reached, when that route holds one. */
  action?: NavigationAction;
}

export interface BackAction {
  type: string;
}

export type NavigationAction = NavigateAction | BackAction;

/** Where navigation actions go: the store's dispatch. */
export type NavigationDispatch = (action: NavigationAction) => unknown;

export type { NavigatorConfig, RouteConfig, ScreenName } from './navigatorConfig';

interface HandleOperations {
  dispatch: NavigationDispatch;
  /** Opens a route through the store, like `navigateTo`. */
  navigate<R extends RouteName>(routeName: R, params?: RouteParams[R], action?: NavigationAction): void;
  /** Goes back one screen, like `goBack`. */
  goBack(): void;
}

/**
 * The navigation handle of a routed screen: its own route and the operations. A screen that
 * reads parameters names its route (`ScreenProps<'DetailsLicenses'>`) and reads only those;
 * a handle that names no route reads none.
 */
export interface NavigationHandle<R extends RouteName = never> extends HandleOperations {
  state: NavigationRoute;
  /** A parameter of the route by name, or `fallback` when the route has none of that name. */
  getParam<K extends ParamName<R>>(name: K, fallback?: ParamValue<R, K>): ParamValue<R, K> | undefined;
}

/** The handle of a navigator (what the tab bar receives): its state and the operations. */
export interface NavigatorHandle extends HandleOperations {
  state: NavigationState;
}

export interface ScreenProps<R extends RouteName = never> {
  navigation: NavigationHandle<R>;
}

export type ScreenComponent = ComponentType<ScreenProps>;
