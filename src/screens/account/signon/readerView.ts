// What the card-reading screen shows, as a state changed by the reader's start, its events,
// its error and its success. Pure, so that every event of the reader is a row of a table.
import type { CieReaderEvent, CieReadingTexts } from '@/platform/cieReader';

export type ReaderPicture =
  'ic_cie_attesa_carta' | 'ic_cie_lettura_carta' | 'ic_cie_success_lettura_carta' | 'error_modal';

export interface ReaderView {
  title: string;
  description: string;
  /** The reader has started and listens for a card. */
  reading: boolean;
  /**
   * Set by success and cleared by an error or a failed start; reader events and 'listening' leave
   * it alone.
   */
  readDone: boolean;
  /**
   * Set by ON_PIN_ERROR. No action of the reducer clears it, so it is false again only with a new
   * initialView.
   */
  pinError: boolean;
  /**
   * The latest event as received, stored even when it has no rule or its rule does not apply.
   */
  lastEvent: CieReaderEvent | undefined;
  /** The Android spinner block is shown. */
  spinner: boolean;
  spinnerText: string;
  picture: ReaderPicture;
}

export const WAIT_TEXT = 'Posiziona la tua CIE...';
export const ERROR_TITLE = 'Si è verificato un errore durante la lettura della carta';
export const RETRY_DESCRIPTION =
  "Si è verificato un errore durante la lettura della carta. Riprova e se il problema persiste contatta l'assistenza";
export const SUCCESS_TITLE = 'Lettura della carta terminata!';
export const SUCCESS_DESCRIPTION = 'Lettura della carta terminata! Adesso puoi rimuovere la CIE.';

/**
 * Some of these sentences are repeated as literals in the event rules and in the 'listening' step,
 * so a change of wording here does not reach those.
 */
export const IOS_READING_TEXTS: CieReadingTexts = {
  readingInstructions: 'Posiziona la tua CIE nella parte superiore del dispositivo.',
  moreTags: 'Sono state rilevate più CIE. Per favore, utilizzane soltanto una.',
  readingInProgress: "E' in corso la lettura della CIE\nTienila ferma per qualche secondo.",
  readingSuccess: 'Lettura completata!\nAdesso puoi rimuovere la CIE.',
  invalidCard: 'La carta utilizzata non è valida.',
  tagLost: 'La carta è stata rimossa troppo presto.',
  cardLocked: 'La CIE è bloccata.',
  wrongPin1AttemptLeft: 'Hai inserito un PIN errato. Hai ancora 1 tentativo.',
  wrongPin2AttemptLeft: 'Hai inserito un PIN errato. Hai ancora 2 tentativi.',
};

/**
 * The view before the reader has started: until a 'listening' action sets reading,
 * ON_TAG_DISCOVERED changes nothing but lastEvent.
 */
export function initialView(ios: boolean): ReaderView {
  return {
    title: '',
    description: '',
    reading: false,
    readDone: false,
    pinError: false,
    lastEvent: undefined,
    spinner: !ios,
    spinnerText: WAIT_TEXT,
    picture: 'ic_cie_attesa_carta',
  };
}

export type ReaderAction =
  | { type: 'listening' }
  | { type: 'startFailed'; stopReading: boolean; showError: boolean }
  | { type: 'event'; event: CieReaderEvent }
  | { type: 'error' }
  | { type: 'success' };

/**
 * Limits a rule to what is displayed. The flags reading and pinError go through their own rule
 * fields, and the reducer sets them after these values.
 */
type Shown = Partial<Pick<ReaderView, 'title' | 'description' | 'spinner' | 'spinnerText' | 'picture'>>;

interface EventRule {
  /** Applied only while reading, or only on iOS; always otherwise. */
  applies?: 'reading' | 'ios';
  shown: (event: CieReaderEvent) => Shown;
  /** Clears the reading flag on iOS only, or on both platforms. */
  readingOff?: 'ios' | 'always';
  pinError?: boolean;
  vibrate?: boolean;
}

const waitForCard: Shown = { spinner: true, picture: 'ic_cie_attesa_carta', spinnerText: WAIT_TEXT };
const errorPicture: Shown = { spinner: false, picture: 'error_modal' };

/**
 * Builds the rule for events that go back to the waiting picture, with fixed texts that do not
 * depend on the event's data. Reading ends on iOS, while on Android it stays as it was.
 */
const waiting = (title: string, description: string): EventRule => ({
  shown: () => ({ title, description, ...waitForCard }),
  readingOff: 'ios',
});

const cardLocked: EventRule = {
  shown: () => ({
    title: 'La CIE è bloccata',
    description:
      "Hai superato il numero di tentativi con un PIN errato e la carta è stata bloccata. Per effettuare l'accesso con CIE, scarica l'app CieID ed inserisci il PUK per poter sbloccare la tua CIE.",
    ...errorPicture,
  }),
  readingOff: 'ios',
};

const certificate = waiting(
  'Carta scaduta o non valida',
  'La CIE utilizzata per accedere è scaduta o non è più valida',
);

/**
 * Keyed by the exact event string, spaces and capitals included. The two locked-card events share
 * one rule object, and so do the two certificate events, so editing a shared rule changes both.
 */
export const EVENT_RULES: Readonly<Record<string, EventRule>> = {
  ON_TAG_DISCOVERED: {
    applies: 'reading',
    shown: () => ({
      title: 'Tieni ferma la carta CIE per qualche secondo',
      description: "E' in corso la verifica dei dati inseriti.",
      spinner: true,
      picture: 'ic_cie_lettura_carta',
      spinnerText: 'Lettura CIE in corso...',
    }),
    vibrate: true,
  },
  TAG_ERROR_SESSION_INVALIDATED: { applies: 'ios', shown: () => ({}), readingOff: 'always' },
  ON_TAG_LOST: waiting(
    'La carta è stata rimossa troppo presto.',
    'Riprova e attendi qualche secondo in più.',
  ),
  'Transmission Error': { applies: 'ios', shown: () => ({}), readingOff: 'always' },
  TAG_ERROR_NFC_NOT_SUPPORTED: {
    // There is no readingOff here, so reading stays on and a later ON_TAG_DISCOVERED can still
    // replace the error picture and bring the spinner back.
    shown: () => ({
      title: ERROR_TITLE,
      description:
        'Si è verificato un errore durante la lettura della carta. Verifica se il lettore NFC è attivo sul tuo dispositivo',
      ...errorPicture,
    }),
  },
  ON_TAG_DISCOVERED_NOT_CIE: waiting(
    'La carta utilizzata non è valida.',
    'Si è verificato un errore durante la lettura della carta',
  ),
  AUTHENTICATION_ERROR: waiting(ERROR_TITLE, RETRY_DESCRIPTION),
  ON_NO_INTERNET_CONNECTION: waiting(
    'Errore di connessione',
    'Sembra che al momento la connessione ad Internet sia assente sul tuo dispositivo.',
  ),
  EXTENDED_APDU_NOT_SUPPORTED: waiting(ERROR_TITLE, 'Il tuo dispositivo non permette la lettura della CIE.'),
  'PIN Locked': cardLocked,
  ON_CARD_PIN_LOCKED: cardLocked,
  ON_PIN_ERROR: {
    // With 0, 3 or no count both spreads are empty and the previous title stays; a title of
    // undefined would overwrite it instead.
    shown: ({ attemptsLeft }) => ({
      ...(attemptsLeft === 2 ? { title: 'Hai inserito un PIN errato. Hai ancora 2 tentativi.' } : {}),
      ...(attemptsLeft === 1 ? { title: 'Hai inserito un PIN errato. Hai ancora 1 tentativo.' } : {}),
      description: 'Torna indietro per modificare il PIN inserito',
      ...errorPicture,
    }),
    pinError: true,
    readingOff: 'ios',
  },
  CERTIFICATE_EXPIRED: certificate,
  CERTIFICATE_REVOKED: certificate,
};

/** Whether an event makes the phone vibrate in this view. */
export function vibratesOn(view: ReaderView, event: CieReaderEvent): boolean {
  const rule = EVENT_RULES[event.event];
  // Only the 'reading' condition is checked, not 'ios', because the platform is not known here.
  // That suffices for the one rule that vibrates, ON_TAG_DISCOVERED; a vibrating rule limited to
  // iOS would need the platform passed in.
  return rule?.vibrate === true && (rule.applies !== 'reading' || view.reading);
}

/**
 * Fixes the platform once and returns the function that takes view and action. The view passed in
 * is not modified: a branch returns either a new object or that same view.
 */
export function readerViewReducer(ios: boolean) {
  return (view: ReaderView, action: ReaderAction): ReaderView => {
    switch (action.type) {
      case 'listening':
        // A repeated 'listening' returns the same object, so it cannot overwrite the texts of an
        // event that has come since.
        if (view.reading) return view;
        return {
          ...view,
          reading: true,
          ...(ios
            ? {
                title: 'Tieni ferma la carta',
                description: 'Posiziona la tua CIE nella parte superiore del dispositivo.',
              }
            : {
                title: 'Tieni ferma la CIE sul retro del tuo dispositivo',
                description:
                  'La posizione del sensore NFC varia in base al dispositivo. Se non sei sicuro di dove sia, sposta la carta in punti diversi e attendi qualche secondo: il tuo dispositivo vibrerà quando la rilevazione sarà avvenuta con successo.',
              }),
        };
      // The two flags are independent: with stopReading false and showError true the texts change
      // but reading stays as it was. Android gets the error picture whatever the flags say, while
      // iOS keeps its spinner and picture.
      case 'startFailed':
        return {
          ...view,
          readDone: false,
          ...(action.stopReading ? { reading: false } : {}),
          ...(action.showError ? { title: ERROR_TITLE, description: RETRY_DESCRIPTION } : {}),
          ...(ios ? {} : { spinner: false, picture: 'error_modal' as const }),
        };
      case 'event': {
        const rule = EVENT_RULES[action.event.event];
        // The event is recorded before the conditions are checked, so the early returns below
        // still carry it.
        const next = { ...view, lastEvent: action.event };
        if (rule === undefined) return next;
        if (rule.applies === 'reading' && !view.reading) return next;
        if (rule.applies === 'ios' && !ios) return next;
        // The 'always' rules in the table also have applies 'ios', so on Android they have already
        // returned above.
        const off = rule.readingOff === 'always' || (rule.readingOff === 'ios' && ios);
        return {
          ...next,
          ...rule.shown(action.event),
          ...(off ? { reading: false } : {}),
          ...(rule.pinError ? { pinError: true } : {}),
        };
      }
      // Unlike a failed start, this turns the spinner on with the waiting text and keeps the
      // picture. Reading ends on iOS only; an Android view that was reading still handles the next
      // found tag without a new 'listening'.
      case 'error':
        return {
          ...view,
          readDone: false,
          title: ERROR_TITLE,
          description: RETRY_DESCRIPTION,
          spinner: true,
          spinnerText: WAIT_TEXT,
          ...(ios ? { reading: false } : {}),
        };
      // Reading ends on both platforms, so an ON_TAG_DISCOVERED that comes afterwards leaves the
      // success texts in place.
      case 'success':
        return {
          ...view,
          reading: false,
          readDone: true,
          spinner: false,
          picture: 'ic_cie_success_lettura_carta',
          title: SUCCESS_TITLE,
          description: SUCCESS_DESCRIPTION,
        };
      default:
        return view;
    }
  };
}
