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

// The user's lists, as the services send them. Dates are "YYYY-MM-DD" texts. A member may still
// come in another type or not at all: the readers of the screens check what they draw.

/** A licence and its points balance (an element of `listSaldi.saldo`). */
export interface LicenseBalance {
  descrizioneDocumento?: string;
  documento?: { tipoDocumento?: string; numeroDocumento?: string; [member: string]: unknown };
  /** Out of 30. */
  saldoPunti?: number;
  dataScadenza?: string;
  [member: string]: unknown;
}

/** The insurance cover of a vehicle (`outputCoperturaRCNew`). */
export interface InsuranceCover {
  targaVeicolo?: string;
  tipoVeicolo?: string;
  compagniaAssicurativa?: string;
  /** The end of the insurance, grace period included. */
  dataScadenzaCompartoPolizza?: string;
  [member: string]: unknown;
}

/** A vehicle of the user (an element of `ListVeicoliProprietario.VeicoloProprietario`), with its cover merged in once known. */
export interface OwnedVehicle extends InsuranceCover {
  targa?: string;
  /** A vehicle kind code: "A", "M", "C", "R"... */
  tipoVeicolo?: string;
  /** Inspection expiry. */
  dataScadenzaRevisione?: string;
  dataPrimaImmatricolazione?: string;
}

/** A boat of the user (an element of `listUnitaDiportoProprietario.unitaDiportoProprietario`). */
export interface OwnedBoat {
  /** "IMBARCAZIONE" or "NAVE". */
  tipo?: string;
  targa?: string;
  nomeUnita?: string;
  /** Safety-certificate expiry. */
  scadenzaCertSicurezza?: string;
  dataPrimaImmatricolazione?: string;
  [member: string]: unknown;
}

/** A practice of the user (an element of `listaDatiConsultazioneStatoPratica.movimento`). */
export interface Practice {
  tipoPratica?: string;
  numeroDocumento?: string;
  /** The protocol date. */
  dataEvento?: string;
  /** The closing date; absent (or empty) while the practice is open. */
  dataEvasione?: string | null;
  descrizioneStatoPratica?: string;
  [member: string]: unknown;
}

/** A change of a licence's points (an element of `listMovimenti.movimento`). */
export interface PointsMovement {
  descrizioneEvento?: string;
  /** The day the change was entered. */
  dataVariazionePunteggio?: string;
  puntiEffettiviCredito?: number;
  puntiEffettiviDebito?: number;
  /** The body that recorded the infringement. */
  enteAccertatore?: string;
  /** The day of the infringement. */
  dataEvento?: string;
  [member: string]: unknown;
}

/** The road-transport company found by the company check; every member a text. */
export interface TransportCompany {
  denominazioneImpresa?: string;
  nome?: string;
  cognome?: string;
  descrizionePartitaIva?: string;
  codiceFiscale?: string;
  sedeLegale?: string;
  datiResidenza?: string;
  dataEnumeroAutorizzazioneRen?: string;
  statoAutorizzazione?: string;
  tipoAutorizzazione?: string;
  statoIscrizioneAlbo?: string;
  settoreAttivita?: string;
  [member: string]: unknown;
}

/** A notification of the user. */
export interface UserNotification {
  /** A number or a text, as the service gives it. */
  idNotifica?: unknown;
  /** The kind, which gives the title. */
  tipoNotifica?: string;
  dataInvioNotifica?: string;
  titoloNotifica?: string;
  /** "true" once read, "false" while unread. */
  notificaLetta?: string;
  [member: string]: unknown;
}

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

/** A payment notice of a request. */
export interface IuvEntry {
  codiceIUV?: string;
  contoCorrente?: string;
  importo?: number;
  dataScadenza?: string;
  statoIuv?: string;
  [member: string]: unknown;
}

/** One of the user's payment requests, as the payments back end answers it. */
export interface PaymentRequest {
  idRichiesta?: number | string;
  idCarrello?: number | string;
  statoRichiesta?: string;
  dataInserimentoRichiesta?: string;
  descrizioneTipoPratica?: string;
  /** The tariff code. */
  codiceTipoPratica?: string;
  codiceTipoPraticaTarv?: string;
  /** The tariff book; it may come as a number. */
  codiceTipoTariffario?: string | number;
  causale?: string;
  pagatore?: { nome?: string; cognome?: string; [member: string]: unknown };
  numeroPratiche?: string | number;
  /** "S" or "N", like the other flags. */
  flagCumulativo?: string;
  flagUrgenza?: string;
  flagEsenzione?: string;
  flagAbbinamento?: string;
  /** "S": payable online from the app. */
  flagPagamentoBulk?: string;
  listaIuv?: IuvEntry[];
  [member: string]: unknown;
}

export interface PaymentsState {
  carrello: CartItem[];
  /** The back end has taken the cart as it stands: it is not sent again. */
  carrelloInviato?: boolean;
  newPayment: NewPayment;
  richieste: PaymentRequest[];
  tariffaAvanzata: TariffaAvanzata;
}

export interface AnagraficaState {
  elencoStati: WireRecord[];
  elencoProvince: WireRecord[];
  elencoComuni: WireRecord[];
}

/** The badge on screen (the `risultato` of the badge detail). */
export interface CudeRecord {
  cudeId?: number | string;
  /** The registry number. */
  progressivoCude?: string;
  /** Start of validity. */
  dataRilascio?: string;
  /** End of validity. */
  dataFineValidita?: string;
  /** "A" active, "S" suspended, "R" revoked, "X" expired. */
  stato?: string;
  /** Truthy when the unique code is invalidated. */
  codiceUnivocoInvFlg?: unknown;
  /** The plate in circulation. */
  targaPrincipale?: string;
  /** Its activation date-time. */
  dataAttTargaPrinc?: string;
  /** The secondary plate. */
  targaAlternativa?: string;
  [member: string]: unknown;
}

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
