// The records that the state holds. Wire records
// are stored as the services send them: each type names the members the app reads and
// keeps the others open.
import type { ReactNode } from 'react';
import type { ModalDescriptor } from '@/services/actions';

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

/** The new payment being built; a cart item is a copy of it. */
export interface NewPayment {
  tariffario: string;
  numeroPratiche: string;
  tipoPratica: string;
  codiceTipoPraticaTarv?: string;
  causale: string;
  pagamentoCumulativo: boolean;
  urgenzaPratica: boolean;
  esenzione: boolean;
  aggregazionePagamentoOnline: boolean;
  tariffari?: WireRecord[];
  categorie: WireRecord[];
  cataloghi: WireRecord[];
  pratiche: WireRecord[];
  tariffe: unknown[];
  tariffa: WireRecord;
}

export type CartItem = NewPayment;

export interface TariffaAvanzata {
  idCategoria?: string;
  idCatalogo?: string;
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
