// The header above every screen is data: the default options, and the routes' overrides.
// Screens draw no header of their own; the app frame draws the one of the route on display.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { RouteName, RouteParams } from '@/core/navigation/types';
import { Images } from '@/core/util/images';
import { isIphoneX } from '@/core/util/platform';
import { colors } from '@/theme';
import { HeaderTitle } from './HeaderTitle';
import { Hamburger } from '../later';
import type { DrawerHandle } from './Hamburger';

/** `navigateTo` as the frame has it bound to the store. */
export type NavigateToAction = <R extends RouteName>(routeName: R, params?: RouteParams[R]) => unknown;

export interface HeaderOptions {
  /** Whether a header is drawn at all. */
  header?: boolean;
  headerHeight?: number;
  /** The colour of the frame's content area behind the screens. */
  backgroundColor?: string;
  headerColor?: string;
  title?: string;
  /** What the centre slot of the button row shows. */
  centerComponent?: (title: string | undefined) => ReactNode;
  /** What is drawn on a line of its own below the button row. */
  subComponent?: (title: string | undefined) => ReactNode;
  /** The back button's picture; without it there is no back button. */
  leftButtonImage?: ImageSourcePropType;
  /** Does what the back button does instead of going back. */
  onPressLeftButton?: (navigate: NavigateToAction) => void;
  /** The button of the right slot. */
  renderButtonDrawerComponent?: (drawer: DrawerHandle | null, isOpen: boolean) => ReactNode;
}

/** A route's overrides: only the keys in which it differs; a key set to undefined removes the default. */
export type HeaderOverrides = { [K in keyof HeaderOptions]?: HeaderOptions[K] | undefined };

const notched = isIphoneX();

const centred = (title: string | undefined): ReactNode => <HeaderTitle title={title ?? ''} />;
const below = centred;

export const defaultHeaderOptions: Readonly<HeaderOptions> = Object.freeze({
  header: true,
  headerHeight: notched ? 114 : 94,
  backgroundColor: colors.BACKGROUND,
  headerColor: colors.BLUE,
  renderButtonDrawerComponent: (drawer: DrawerHandle | null, isOpen: boolean) => (
    <Hamburger drawer={drawer} isOpen={isOpen} />
  ),
});

/** A tab route: title centred, drawer button at the right (the default), no back button. */
function tab(title: string): HeaderOverrides {
  return { title, centerComponent: centred };
}

/** An inner route: back button at the left, title on its own line, no drawer button. */
function inner(title: string, onPressLeftButton?: HeaderOptions['onPressLeftButton']): HeaderOverrides {
  const options: HeaderOverrides = {
    title,
    subComponent: below,
    leftButtonImage: Images.ic_back_white,
    renderButtonDrawerComponent: undefined,
  };
  if (onPressLeftButton) options.onPressLeftButton = onPressLeftButton;
  return options;
}

/** A sign-in web page: back button only. */
function backOnly(onPressLeftButton?: HeaderOptions['onPressLeftButton']): HeaderOverrides {
  const options: HeaderOverrides = {
    leftButtonImage: Images.ic_back_white,
    renderButtonDrawerComponent: undefined,
  };
  if (onPressLeftButton) options.onPressLeftButton = onPressLeftButton;
  return options;
}

const opens =
  (routeName: RouteName): NonNullable<HeaderOptions['onPressLeftButton']> =>
  (navigate) => {
    navigate(routeName);
  };

/** The routes whose header differs from the defaults (a route not here has the default header). */
export const routeHeaderOptions: Readonly<Partial<Record<RouteName, HeaderOverrides>>> = Object.freeze({
  OnboardingScreen: { header: false },
  Home: tab('Velantio'),
  Licences: tab('Le tue patenti'),
  Vehicles: tab('I tuoi veicoli'),
  Practices: tab('Le tue pratiche'),
  Search: tab('Servizi'),
  Profile: inner('Profilo'),
  DetailsPractices: inner('Pratica'),
  DetailsVeichles: inner('Veicolo'),
  DetailsLicenses: inner('Patente'),
  ChecksVeichles: inner('Verifiche sul veicolo'),
  ChecksVisura: inner('Visura Imprese'),
  PaymentsHome: inner('Pagamenti'),
  NewPayment: inner('Nuovo Pagamento'),
  PaymentPreferences: inner('Nuovo Pagamento'),
  Carrello: inner('Carrello'),
  SoggettoAnagrafico: inner('Soggetto Pagatore'),
  SearchRate: inner('Ricerca Pratica Avanzata'),
  PaymentsList: inner('I Miei Pagamenti', opens('PaymentsHome')),
  PaymentDetail: inner('Dettaglio Richiesta di Pagamento'),
  VisualizzaTariffe: inner('Lista pratiche presentabili'),
  FindVeichles: inner('Veicolo'),
  FindVisura: inner('Visura Imprese'),
  AddLicenses: inner('Gestione patenti'),
  AdditionalData: inner('Dati aggiuntivi'),
  AccessData: inner('Profilo'),
  Registration: inner('Registrazione'),
  RegistrationLicences: inner('Registrazione'),
  ForgotPassword: inner('Recupera Password'),
  ChangePassword: inner('Modifica password'),
  Login: { headerHeight: notched ? 22 : 19, renderButtonDrawerComponent: undefined },
  SpidProviderLogin: backOnly(),
  SpidProviderWebview: backOnly(),
  CiePin: inner('Accedi con CIE'),
  CieProvider: inner('Accedi con CIE'),
  CieReader: inner('Accedi con CIE', opens('CiePin')),
  CieWebview: backOnly(opens('CiePin')),
  AddAccounts: inner('Altri account'),
  AddNewAccount: inner('Aggiungi nuovo account'),
  ContactsInfo: inner('Contatti e informazioni'),
  ComDigInfo: {
    title: 'Comunicazioni elettroniche',
    subComponent: below,
    renderButtonDrawerComponent: undefined,
  },
  NotificationsList: inner('Messaggi e notifiche'),
  NotificationDetail: inner('Dettaglio notifica'),
  ChecksCude: inner('Piattaforma CUDE', opens('Home')),
  InformativaDatiPersonaliCude: inner('Piattaforma CUDE'),
  CudeDetail: inner('Piattaforma CUDE'),
  CudeManageLicensePlate: inner('Gestione Targhe'),
});

/** The options of a route: a copy of the defaults with the route's keys written over them. */
export function resolveHeaderOptions(
  routeName: string | null | undefined,
  routes: Readonly<Partial<Record<string, HeaderOverrides>>> = routeHeaderOptions,
  defaults: Readonly<HeaderOptions> = defaultHeaderOptions,
): HeaderOptions {
  const entry = routeName && Object.hasOwn(routes, routeName) ? routes[routeName] : undefined;
  return entry ? { ...defaults, ...entry } : { ...defaults };
}
