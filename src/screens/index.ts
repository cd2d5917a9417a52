// The screen index: every screen that the route table draws, under its own name. The app root
// hands it to the navigation container and registers it as the navigation middleware's loader.
//
// The sign-in road (introduction, sign-in, consent notice) is in the first bundle. Every other
// screen lives in its feature's screen file, which the build makes a chunk of its own; the app
// asks for every chunk once its first screen is shown (`preloadScreens`), and a navigation to a
// screen whose chunk is still on its way waits for it (the navigation middleware), so no
// fallback is ever drawn on the way to a screen.
import { ComDigInfo } from '@/screens/account/ComDigInfo';
import { Login } from '@/screens/account/Login';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';
import { loadMovingParts } from '@/components/later';
import { loadOnce, type Loader } from '@/core/util/loadOnce';
import type { ScreenIndex } from '@/core/navigation/screenLoader';
import type { ScreenComponent, ScreenName } from '@/core/navigation/types';

type ScreenModule = Partial<Record<ScreenName, ScreenComponent>>;

/** Each feature's chunk. */
const featureChunks = {
  home: () => import('@/screens/home/homeScreens'),
  details: () => import('@/screens/home/detailScreens'),
  notifications: () => import('@/screens/notification/notificationScreens'),
  account: () => import('@/screens/account/accountScreens'),
  signOn: () => import('@/screens/account/signOnScreens'),
  payments: () => import('@/screens/payments/paymentScreens'),
  cude: () => import('@/screens/cude/cudeScreens'),
} satisfies Record<string, () => Promise<ScreenModule>>;

type Feature = keyof typeof featureChunks;

const signInRoad = { ComDigInfo, Login, OnboardingScreen } satisfies ScreenModule;

type ChunkedScreen = Exclude<ScreenName, keyof typeof signInRoad>;

/** The chunk that holds each screen off the sign-in road. */
export const featureOfScreen: Readonly<Record<ChunkedScreen, Feature>> = {
  Home: 'home',
  Licences: 'home',
  Veichles: 'home',
  Practices: 'home',
  Search: 'home',
  DetailsPractices: 'details',
  DetailsVeichles: 'details',
  DetailsLicenses: 'details',
  ChecksVeichles: 'details',
  FindVeichles: 'details',
  ChecksVisura: 'details',
  FindVisura: 'details',
  NotificationsList: 'notifications',
  NotificationDetail: 'notifications',
  Profile: 'account',
  AccessData: 'account',
  AdditionalData: 'account',
  AddLicenses: 'account',
  ContactsInfo: 'account',
  ForgotPassword: 'account',
  ChangePassword: 'account',
  AddAccounts: 'account',
  Registration: 'account',
  RegistrationLicences: 'account',
  SpidProviderLogin: 'signOn',
  SpidProviderWebview: 'signOn',
  CiePin: 'signOn',
  CieProvider: 'signOn',
  CieReader: 'signOn',
  CieWebview: 'signOn',
  PaymentsHome: 'payments',
  NewPayment: 'payments',
  SearchRate: 'payments',
  PaymentPreferences: 'payments',
  Carrello: 'payments',
  SoggettoAnagrafico: 'payments',
  PaymentsList: 'payments',
  PaymentDetail: 'payments',
  VisualizzaTariffe: 'payments',
  InformativaDatiPersonaliCude: 'cude',
  ChecksCude: 'cude',
  CudeDetail: 'cude',
  CudeManageLicensePlate: 'cude',
};

const loaded: ScreenModule = { ...signInRoad };
const listeners = new Set<() => void>();
let version = 0;

function featureOf(name: ScreenName): Feature | undefined {
  return Object.hasOwn(featureOfScreen, name) ? featureOfScreen[name as ChunkedScreen] : undefined;
}

function takeScreens(feature: Feature, module: ScreenModule): void {
  for (const [name, owner] of Object.entries(featureOfScreen)) {
    if (owner === feature) loaded[name as ChunkedScreen] = module[name as ChunkedScreen];
  }
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Each feature's chunk, asked for once (a failed request is forgotten, so the next ask tries
 * again). Its screens count as arrived with the frame's moving parts, which every screen off
 * the sign-in road is drawn with (the drawer, its button, the tab bar).
 */
const chunks = Object.fromEntries(
  (Object.keys(featureChunks) as Feature[]).map((feature) => [
    feature,
    loadOnce(
      () => Promise.all([featureChunks[feature](), loadMovingParts()]).then(([module]) => module),
      (module: ScreenModule) => takeScreens(feature, module),
    ),
  ]),
) as Record<Feature, Loader<ScreenModule>>;

const loadFeature = (feature: Feature): Promise<ScreenModule> => chunks[feature].load();
const arrived = (feature: Feature): boolean => chunks[feature].loaded() !== undefined;

/** The screen drawn under `name`, or undefined while its chunk has not arrived. */
export function screenComponent(name: ScreenName): ScreenComponent | undefined {
  return loaded[name];
}

/** Whether every one of `names` can be drawn now (or never will be: its chunk has no such screen). */
export function screensReady(names: Iterable<ScreenName>): boolean {
  for (const name of names) {
    const feature = featureOf(name);
    if (loaded[name] === undefined && feature !== undefined && !arrived(feature)) return false;
  }
  return true;
}

/** Resolves once every one of `names` can be drawn; rejects when a chunk cannot be had. */
export async function loadScreens(names: Iterable<ScreenName>): Promise<void> {
  const features = new Set<Feature>();
  for (const name of names) {
    const feature = featureOf(name);
    if (loaded[name] === undefined && feature !== undefined && !arrived(feature)) features.add(feature);
  }
  await Promise.all([...features].map(loadFeature));
}

/** Asks for every feature's chunk (the app does so once its first screen is shown). */
export function preloadScreens(): Promise<void> {
  return Promise.all((Object.keys(featureChunks) as Feature[]).map(loadFeature)).then(() => undefined);
}

/** A counter that moves each time a chunk arrives, and its subscription. */
function loadedScreensVersion(): number {
  return version;
}

function subscribeLoadedScreens(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const screenIndex: ScreenIndex = {
  ready: screensReady,
  load: loadScreens,
  component: screenComponent,
  version: loadedScreensVersion,
  subscribe: subscribeLoadedScreens,
};
