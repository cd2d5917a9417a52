// The records that the state holds. Wire records
// are stored as the services send them: each type names the members the app reads and
// keeps the others open.
import type { ReactNode } from 'react';

/** A record of a service answer, handed on as it came. */
export type WireRecord = Record<string, unknown>;

export interface Generalita {
  nome?: string;
  cognome?: string;
  codiceFiscale?: string;
  dataNascita?: string;
  luogoNascita?: WireRecord;
  sesso?: string;
  [member: string]: unknown;
}

/** The signed-in user (`utenteMotriva`): the sign-in answer merged with the user details. */
export interface UserRecord {
  token?: string;
  idUtente?: string;
  matricola?: string;
  spid?: boolean;
  comunicazioniDigitali?: boolean;
  utenteApp?: boolean;
  generalita?: Generalita;
  campiCertificati?: { numeroPatente?: string; mail?: string; cellulare?: string; [member: string]: unknown };
  dettagliCittadino?: { titoloDiStudio?: string; lavoro?: string; [member: string]: unknown };
  [member: string]: unknown;
}

export interface SavedAccount {
  idUser: string;
  encryptedPassword?: string;
  rememberMe?: boolean;
  /** The position of its entry in the secure store; the place in the list when absent. */
  position?: number;
}

export type LicenseBalance = WireRecord;
export type OwnedVehicle = WireRecord;
export type OwnedBoat = WireRecord;
export type Practice = WireRecord;
export type PointsMovement = WireRecord;
export type TransportCompany = WireRecord;
export type UserNotification = WireRecord & {
  idNotifica?: unknown;
  dataInvioNotifica?: string;
  notificaLetta?: string;
};

export interface DetailRow {
  description: string;
  data: unknown;
  guidaNeopatentati?: true;
}

export interface DetailSection {
  description: string;
  data: DetailRow[];
}

/** What `findVehicle` assembles from a check by plate. */
export interface VehicleCheckResult {
  infoRC?: unknown;
  infoClasseAmbiente?: unknown;
  infoNeoPatentato?: unknown;
  vehicleInfo?: { tipoVeicolo?: string; targaVeicolo?: string };
  infoExtramassa?: unknown;
}

/** What `showModal` and `showBlueModal` take; every field is optional. */
export interface ModalDescriptor {
  title?: string;
  image?: ReactNode;
  description?: ReactNode;
  button?: ReactNode;
  /** Called when the user closes the modal from the card itself, before the card hides it. */
  onHide?: () => void;
}

/** What `showModalAlert` takes. */
export interface ModalAlertDescriptor {
  content?: ReactNode;
  onHide?: () => void;
}

export interface ModalErrorDescriptor {
  errorMessage?: unknown;
  errorCode?: unknown;
}

/** The one global modal record: a card's descriptor or the alert's content, with its flag. */
export interface ModalRecord extends ModalDescriptor {
  show?: boolean;
  showBlue?: boolean;
  showAlert?: boolean;
  content?: ReactNode;
}

export interface RegistrationData {
  nome: string;
  cognome: string;
  email: string;
  codiceFiscale: string;
  dataNascita: string;
  sesso: string;
  luogoNascita: WireRecord;
  patenti: WireRecord;
  comunicazioniDigitali: boolean;
  utenteApp: boolean;
  [member: string]: unknown;
}

export interface NotificationsState {
  allNotifications: UserNotification[] | null | undefined;
  unreadNotifications: UserNotification[] | null | undefined;
  selectedNotification: UserNotification | null | undefined;
}

// The tariff catalogue's records, as the catalogue lists them; a book's code may come as a
// number (0 is a book like any other).
export interface TariffBook {
  codiceTipoTariffario?: string | number;
  descrizioneBreveTariffario?: string;
  [member: string]: unknown;
}

export interface TariffCategory {
  idCategoria?: string | number;
  descrizioneCategoria?: string;
  [member: string]: unknown;
}

export interface TariffCatalogue {
  idCatalogo?: string | number;
  descrizioneCatalogo?: string;
  [member: string]: unknown;
}

export interface PracticeTypeRecord {
  codiceTipoPraticaTarv?: string;
  descrizioneTipoPraticaTarv?: string;
  tariffa?: { codiceTipoTariffa?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** A line of a tariff: only `canBeUrgente` ("S": urgent handling may be asked) is read. */
export interface TariffLine {
  canBeUrgente?: string;
  [member: string]: unknown;
}

/** The tariff of a practice: it decides the options a cart item may take. */
export interface Tariffa {
  codiceTipoPratica?: string;
  descrizioneTipoPraticaTarv?: string;
  canBeCumulabile?: string;
  canHaveEsenzione?: string;
  listaTariffe?: TariffLine[];
  [member: string]: unknown;
}

/**
 * A catalogue list as the state holds it: an empty answer arrives as an empty record, which
 * counts as an empty list.
 */
export type CatalogueList<T> = T[] | WireRecord;

/** The new payment being built; a cart item is a copy of it. */
export interface NewPayment {
  /** The chosen book's `codiceTipoTariffario`, as the catalogue gave it; empty when none. */
  tariffario: string | number;
  /** Digits, as typed. */
  numeroPratiche: string;
  /** The practice as shown: tariff code, " - ", practice description. */
  tipoPratica: string;
  codiceTipoPraticaTarv?: string;
  causale: string;
  pagamentoCumulativo: boolean;
  urgenzaPratica: boolean;
  esenzione: boolean;
  aggregazionePagamentoOnline: boolean;
  /** Absent after a reset, until the books are asked for again. */
  tariffari?: CatalogueList<TariffBook>;
  categorie: CatalogueList<TariffCategory>;
  cataloghi: CatalogueList<TariffCatalogue>;
  pratiche: CatalogueList<PracticeTypeRecord>;
  tariffe: unknown[];
  /** The bound practice's tariff; an empty record or an empty list when there is none. */
  tariffa: Tariffa | unknown[];
}

/** A copy of the new payment as it stood when it went into the cart; told apart only by position. */
export type CartItem = NewPayment;

/** The advanced-search selection; each id empty when not chosen. */
export interface TariffaAvanzata {
  idCategoria?: string | number;
  idCatalogo?: string | number;
  idPratica?: string;
}

export type PaymentRequest = WireRecord;

export interface PaymentsState {
  carrello: CartItem[];
  newPayment: NewPayment;
  richieste: PaymentRequest[];
  tariffaAvanzata: TariffaAvanzata;
}

export interface AnagraficaState {
  elencoStati: WireRecord[];
  elencoProvince: WireRecord[];
  elencoComuni: WireRecord[];
}

export type CudeRecord = WireRecord;

export interface SavedCudeSearch {
  codiceUnivoco: string;
  provincia: string;
  comune: string;
  codiceComune: string;
}

export interface SpidProvider {
  entity_id: string;
  logo_uri: string;
  [member: string]: unknown;
}
