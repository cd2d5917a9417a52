// The one flat state record and its value at launch.
import { initialNavState } from '@/core/navigation/navState';
import type { NavigationState } from '@/core/navigation/types';
import type {
  AnagraficaState,
  CudeRecord,
  DetailSection,
  LicenseBalance,
  ModalRecord,
  NewPayment,
  NotificationsState,
  OwnedBoat,
  OwnedVehicle,
  PaymentsState,
  PointsMovement,
  Practice,
  RegistrationData,
  SavedAccount,
  SavedCudeSearch,
  SpidProvider,
  TransportCompany,
  UserRecord,
  VehicleCheckResult,
  WireRecord,
} from './records';

/**
 * The optional members have no entry in `initialState`, so their readers have to accept
 * `undefined`.
 */
export interface RootState {
  nav: NavigationState;
  accounts: SavedAccount[];
  utenteMotriva: UserRecord;
  firstUse: boolean;
  /** The last check by plate; an empty list until the first one. */
  findVehicle: VehicleCheckResult | [];
  /** The four lists of `Home`: null until loaded. */
  licenses: LicenseBalance[] | null;
  vehicles: OwnedVehicle[] | null;
  boats: OwnedBoat[] | null;
  practices: Practice[] | null;
  /**
   * The two detail lists start empty rather than null, so unlike the four lists above they cannot
   * tell "not loaded" from "loaded with nothing".
   */
  detailsLicense: PointsMovement[];
  detailsVehicle: DetailSection[];
  modal: ModalRecord;
  rememberMe: boolean;
  registrationData: RegistrationData;
  notifications: NotificationsState;
  payments: PaymentsState;
  anagrafica: AnagraficaState;
  cude: CudeRecord;
  listaCude: SavedCudeSearch[];
  spidProviders: { list: SpidProvider[] };
  // Absent until the first action that writes them; an absent flag reads as false.
  loading?: boolean;
  downloadingPdf?: boolean;
  cudeCheck?: boolean;
  loginWithCertifiedIdentity?: boolean;
  encryptedPassword?: string;
  emailVerificationCode?: string;
  /**
   * A check for a missing value has to cover both absent (never written) and null.
   */
  visura?: TransportCompany | null;
  nations?: WireRecord[];
  province?: WireRecord[];
  comuni?: WireRecord[];
}

/** The keys kept, encrypted, across launches. */
export const KEPT_KEYS = [
  'utenteMotriva',
  'firstUse',
  'listaCude',
  'cudeCheck',
  'loginWithCertifiedIdentity',
] as const;
/**
 * `as const` keeps each name as a literal type, so a key added to the array also enters this union
 * and `PersistedState`; a name that `RootState` lacks fails to compile in the `Pick`.
 */
export type KeptKey = (typeof KEPT_KEYS)[number];
export type PersistedState = Partial<Pick<RootState, KeptKey>>;

/**
 * `initialState.payments.newPayment` holds this same object, not a copy, so changing it in place
 * would change the launch state too.
 */
export const initialNewPayment: NewPayment = {
  tariffario: '',
  numeroPratiche: '',
  tipoPratica: '',
  causale: '',
  pagamentoCumulativo: false,
  urgenzaPratica: false,
  esenzione: false,
  aggregazionePagamentoOnline: false,
  cataloghi: [],
  categorie: [],
  pratiche: [],
  tariffe: [],
  tariffari: [],
  tariffa: {},
};

/**
 * A new required key of `RootState` fails to compile until it has a value here. `createAppStore`
 * spreads a preloaded state over this one level deep: `{ rememberMe: false }` changes that flag
 * alone, while a preloaded `payments` replaces the whole branch, `newPayment` included.
 */
export const initialState: RootState = {
  nav: initialNavState,
  accounts: [],
  utenteMotriva: {},
  firstUse: true,
  findVehicle: [],
  licenses: null,
  vehicles: null,
  boats: null,
  practices: null,
  detailsLicense: [],
  detailsVehicle: [],
  modal: { show: false, showAlert: false },
  rememberMe: true,
  registrationData: {
    nome: '',
    cognome: '',
    email: '',
    codiceFiscale: '',
    dataNascita: '',
    sesso: '',
    luogoNascita: {},
    patenti: {},
    comunicazioniDigitali: true,
    utenteApp: true,
  },
  notifications: { allNotifications: null, unreadNotifications: null, selectedNotification: null },
  payments: {
    carrello: [],
    newPayment: initialNewPayment,
    richieste: [],
    tariffaAvanzata: { idCategoria: '', idCatalogo: '', idPratica: '' },
  },
  anagrafica: { elencoStati: [], elencoProvince: [], elencoComuni: [] },
  cude: {},
  listaCude: [],
  spidProviders: { list: [] },
};
