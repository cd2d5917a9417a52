/*
 * Checks the card-reading reducer by giving it a view and an action and comparing the view that
 * comes out. A table of reader events runs once per platform: each row starts from a reading view
 * with marker values, sends its event and compares the whole result. Separate tests cover what the
 * table leaves out: a tag found while not reading, two events in a row, and the 'listening' and
 * 'error' actions. No view is carried over from one test to another.
 */
import { describe, expect, it } from 'vitest';
import {
  ERROR_TITLE,
  initialView,
  readerViewReducer,
  RETRY_DESCRIPTION,
  vibratesOn,
  WAIT_TEXT,
  type ReaderView,
} from './readerView';

/** A view that is reading and shows something else than every row expects. */
function reading(ios: boolean, changes: Partial<ReaderView> = {}): ReaderView {
  // The view first takes the real 'listening' step, so reading is true and the texts are the
  // platform's own. The marker 'prima' then tells a spinner text that a rule left alone from one
  // it reset, and changes come last so that a caller can replace any of these values.
  return {
    ...readerViewReducer(ios)(initialView(ios), { type: 'listening' }),
    spinner: false,
    spinnerText: 'prima',
    picture: 'ic_cie_success_lettura_carta',
    ...changes,
  };
}

const WAITING = { spinner: true, picture: 'ic_cie_attesa_carta', spinnerText: WAIT_TEXT } as const;
/**
 * The error picture leaves the spinner text alone: 'prima' is the value put in by reading(), not
 * one that a rule sets.
 */
const ERROR_PICTURE = { spinner: false, picture: 'error_modal', spinnerText: 'prima' } as const;
/**
 * The wording is written out here instead of imported, so changing it in the rules fails the two
 * rows that use it.
 */
const LOCKED = {
  title: 'La CIE è bloccata',
  description:
    "Hai superato il numero di tentativi con un PIN errato e la carta è stata bloccata. Per effettuare l'accesso con CIE, scarica l'app CieID ed inserisci il PUK per poter sbloccare la tua CIE.",
  ...ERROR_PICTURE,
};
const CERTIFICATE = {
  title: 'Carta scaduta o non valida',
  description: 'La CIE utilizzata per accedere è scaduta o non è più valida',
  ...WAITING,
};

// Each event on both platforms, from a reading view: what it shows, and whether reading stays on.
describe.each([false, true])('reader events (iOS: %s)', (ios) => {
  // shows holds the values laid over the view before the event. The session and transmission rows
  // depend on the platform because their rules apply on iOS only: 'always' there, 'never' on
  // Android. ON_PIN_ERROR is tried with 2, 1, 0 and 3 attempts, since only 1 and 2 have a title of
  // their own and the others must keep 'titolo prima'.
  const cases: {
    event: string;
    attemptsLeft?: number;
    shows: Partial<ReaderView>;
    readingOff: 'ios' | 'always' | 'never';
  }[] = [
    {
      event: 'ON_TAG_DISCOVERED',
      shows: {
        title: 'Tieni ferma la carta CIE per qualche secondo',
        description: "E' in corso la verifica dei dati inseriti.",
        spinner: true,
        picture: 'ic_cie_lettura_carta',
        spinnerText: 'Lettura CIE in corso...',
      },
      readingOff: 'never',
    },
    {
      event: 'ON_TAG_LOST',
      shows: {
        title: 'La carta è stata rimossa troppo presto.',
        description: 'Riprova e attendi qualche secondo in più.',
        ...WAITING,
      },
      readingOff: 'ios',
    },
    {
      event: 'TAG_ERROR_NFC_NOT_SUPPORTED',
      shows: {
        title: ERROR_TITLE,
        description:
          'Si è verificato un errore durante la lettura della carta. Verifica se il lettore NFC è attivo sul tuo dispositivo',
        ...ERROR_PICTURE,
      },
      readingOff: 'never',
    },
    {
      event: 'ON_TAG_DISCOVERED_NOT_CIE',
      shows: {
        title: 'La carta utilizzata non è valida.',
        description: 'Si è verificato un errore durante la lettura della carta',
        ...WAITING,
      },
      readingOff: 'ios',
    },
    {
      event: 'AUTHENTICATION_ERROR',
      shows: { title: ERROR_TITLE, description: RETRY_DESCRIPTION, ...WAITING },
      readingOff: 'ios',
    },
    {
      event: 'ON_NO_INTERNET_CONNECTION',
      shows: {
        title: 'Errore di connessione',
        description: 'Sembra che al momento la connessione ad Internet sia assente sul tuo dispositivo.',
        ...WAITING,
      },
      readingOff: 'ios',
    },
    {
      event: 'EXTENDED_APDU_NOT_SUPPORTED',
      shows: {
        title: ERROR_TITLE,
        description: 'Il tuo dispositivo non permette la lettura della CIE.',
        ...WAITING,
      },
      readingOff: 'ios',
    },
    { event: 'PIN Locked', shows: LOCKED, readingOff: 'ios' },
    { event: 'ON_CARD_PIN_LOCKED', shows: LOCKED, readingOff: 'ios' },
    {
      event: 'ON_PIN_ERROR',
      attemptsLeft: 2,
      shows: {
        title: 'Hai inserito un PIN errato. Hai ancora 2 tentativi.',
        description: 'Torna indietro per modificare il PIN inserito',
        pinError: true,
        ...ERROR_PICTURE,
      },
      readingOff: 'ios',
    },
    {
      event: 'ON_PIN_ERROR',
      attemptsLeft: 1,
      shows: {
        title: 'Hai inserito un PIN errato. Hai ancora 1 tentativo.',
        description: 'Torna indietro per modificare il PIN inserito',
        pinError: true,
        ...ERROR_PICTURE,
      },
      readingOff: 'ios',
    },
    {
      event: 'ON_PIN_ERROR',
      attemptsLeft: 0,
      shows: {
        title: 'titolo prima',
        description: 'Torna indietro per modificare il PIN inserito',
        pinError: true,
        ...ERROR_PICTURE,
      },
      readingOff: 'ios',
    },
    {
      event: 'ON_PIN_ERROR',
      attemptsLeft: 3,
      shows: {
        title: 'titolo prima',
        description: 'Torna indietro per modificare il PIN inserito',
        pinError: true,
        ...ERROR_PICTURE,
      },
      readingOff: 'ios',
    },
    { event: 'CERTIFICATE_EXPIRED', shows: CERTIFICATE, readingOff: 'ios' },
    { event: 'CERTIFICATE_REVOKED', shows: CERTIFICATE, readingOff: 'ios' },
    ...(ios
      ? [
          { event: 'TAG_ERROR_SESSION_INVALIDATED', shows: {}, readingOff: 'always' as const },
          { event: 'Transmission Error', shows: {}, readingOff: 'always' as const },
        ]
      : [
          { event: 'TAG_ERROR_SESSION_INVALIDATED', shows: {}, readingOff: 'never' as const },
          { event: 'Transmission Error', shows: {}, readingOff: 'never' as const },
        ]),
    { event: 'SOMETHING_ELSE', shows: {}, readingOff: 'never' },
  ];

  it.each(cases)('$event $attemptsLeft', ({ event, attemptsLeft, shows, readingOff }) => {
    const before = reading(ios, { title: 'titolo prima' });
    // The comparison is with undefined, so the row with 0 attempts still sends its 0.
    const record = attemptsLeft === undefined ? { event } : { event, attemptsLeft };
    const after = readerViewReducer(ios)(before, { type: 'event', event: record });
    // For 'ios' this gives false on iOS and true on Android; for 'always' it gives false on both.
    const stillReading = readingOff === 'never' || (readingOff === 'ios' && !ios);
    // The whole view is compared, so a rule that changes a field not listed in its row fails.
    // lastEvent is expected in every row, even for SOMETHING_ELSE, which has no rule.
    expect(after).toEqual({ ...before, ...shows, lastEvent: record, reading: stillReading });
  });
});

describe('reader view', () => {
  it('ignores a tag found while not reading, without vibrating', () => {
    // initialView has reading false, so the rule for a found tag is not applied and only lastEvent
    // changes.
    const idle = initialView(false);
    const event = { event: 'ON_TAG_DISCOVERED' };
    expect(readerViewReducer(false)(idle, { type: 'event', event })).toEqual({ ...idle, lastEvent: event });
    expect(vibratesOn(idle, event)).toBe(false);
    expect(vibratesOn(reading(false), event)).toBe(true);
    expect(vibratesOn(reading(false), { event: 'ON_TAG_LOST' })).toBe(false);
  });

  it('on Android brings the spinner back with a tag found after NFC was reported unsupported', () => {
    const reduce = readerViewReducer(false);
    const unsupported = reduce(reading(false), {
      type: 'event',
      event: { event: 'TAG_ERROR_NFC_NOT_SUPPORTED' },
    });
    // The spinner goes off but reading stays on, and the next step relies on that: a found tag is
    // applied only while reading.
    expect([unsupported.spinner, unsupported.reading]).toEqual([false, true]);
    const found = reduce(unsupported, { type: 'event', event: { event: 'ON_TAG_DISCOVERED' } });
    expect([found.spinner, found.spinnerText]).toEqual([true, 'Lettura CIE in corso...']);
  });

  // The Android pattern matches just the opening of a long text, while the iOS one is anchored at
  // both ends and matches the whole sentence.
  it.each([
    {
      ios: false,
      title: 'Tieni ferma la CIE sul retro del tuo dispositivo',
      description: /^La posizione del sensore NFC varia/,
    },
    {
      ios: true,
      title: 'Tieni ferma la carta',
      description: /^Posiziona la tua CIE nella parte superiore del dispositivo\.$/,
    },
  ])(
    'shows the reading texts once listening (iOS: $ios); the error callback keeps the picture',
    ({ ios, title, description }) => {
      const reduce = readerViewReducer(ios);
      const listening = reduce(initialView(ios), { type: 'listening' });
      expect(listening.title).toBe(title);
      expect(listening.description).toMatch(description);
      // readDone starts as true and the picture differs from the initial one, so the test can tell
      // that an error clears the first and leaves the second.
      const failed = reduce(
        { ...listening, picture: 'ic_cie_lettura_carta', readDone: true },
        { type: 'error' },
      );
      expect(failed).toMatchObject({
        title: ERROR_TITLE,
        description: RETRY_DESCRIPTION,
        spinner: true,
        spinnerText: WAIT_TEXT,
        readDone: false,
        reading: !ios,
        picture: 'ic_cie_lettura_carta',
      });
    },
  );
});
