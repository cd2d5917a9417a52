// Stands in for the CIE card reader over NFC. The web shell has no NFC antenna: the reader is
// simulated. Its four support probes answer from the web device settings `WEB_DEVICE.cie`,
// read anew at each question so that a test can change the simulated phone while the app
// runs. While it listens for a card, the web shell shows the reader panel (see
// cieReaderPanel.ts), where the user plays the card: each event of the reader, an error, or
// the card read, which hands the app the address to continue with.
import { showReaderPanel, type CieReaderEvent } from './cieReaderPanel';
import { webDevice } from './webDevice';

/**
 * The simulated reader's support facts, each optional and true when not given (a phone with
 * a working reader):
 * - `hasNFC`: the device has an NFC antenna;
 * - `nfcEnabled`: NFC is switched on;
 * - `authenticationSupported`: the reader can authenticate with a CIE;
 * - `systemLevelSupported`: the operating system is recent enough for the reader.
 */
export interface CieDeviceSettings {
  hasNFC?: boolean;
  nfcEnabled?: boolean;
  authenticationSupported?: boolean;
  systemLevelSupported?: boolean;
}

/** The four support questions of the card reader. */
export interface CieSupportProbe {
  isNFCEnabled: () => Promise<boolean>;
  isCIEAuthenticationSupported: () => Promise<boolean>;
  hasApiLevelSupport: () => Promise<boolean>;
  hasNFCFeature: () => Promise<boolean>;
}

function fact(name: keyof CieDeviceSettings): boolean {
  const settings: unknown = webDevice().cie;
  if (settings === null || typeof settings !== 'object') return true;
  const value: unknown = (settings as Record<string, unknown>)[name];
  return value === undefined ? true : value === true;
}

export type { CieReaderEvent };

/** The texts of the iOS reading sheet, by role. */
export interface CieReadingTexts {
  readingInstructions: string;
  moreTags: string;
  readingInProgress: string;
  readingSuccess: string;
  invalidCard: string;
  tagLost: string;
  cardLocked: string;
  wrongPin1AttemptLeft: string;
  wrongPin2AttemptLeft: string;
}

export interface CieCardReader {
  /** Android without texts; iOS with the texts of its reading sheet. */
  start(texts?: CieReadingTexts): Promise<void>;
  onEvent(callback: (event: CieReaderEvent) => void): void;
  onError(callback: (error: unknown) => void): void;
  /** Called with the address to continue with, percent-encoded. */
  onSuccess(callback: (url: string) => void): void;
  setPin(pin: string): Promise<void>;
  setAuthenticationUrl(url: string): void;
  startListening(): Promise<void>;
  stopListening(): void;
  removeAllListeners(): void;
}

/** The events the reader reports, as the panel offers them. */
export const CIE_READER_EVENTS: readonly CieReaderEvent[] = [
  { event: 'ON_TAG_DISCOVERED' },
  { event: 'ON_TAG_LOST' },
  { event: 'ON_TAG_DISCOVERED_NOT_CIE' },
  { event: 'TAG_ERROR_SESSION_INVALIDATED' },
  { event: 'Transmission Error' },
  { event: 'TAG_ERROR_NFC_NOT_SUPPORTED' },
  { event: 'AUTHENTICATION_ERROR' },
  { event: 'ON_NO_INTERNET_CONNECTION' },
  { event: 'EXTENDED_APDU_NOT_SUPPORTED' },
  { event: 'PIN Locked' },
  { event: 'ON_CARD_PIN_LOCKED' },
  { event: 'ON_PIN_ERROR', attemptsLeft: 2 },
  { event: 'ON_PIN_ERROR', attemptsLeft: 1 },
  { event: 'CERTIFICATE_EXPIRED' },
  { event: 'CERTIFICATE_REVOKED' },
];

/**
 * The address the card's authentication continues with: the `nextUrl` the provider put in
 * the authentication address (also in its "OpenApp?nextUrl=" form); undefined without one.
 */
export function nextAddressOf(authenticationUrl: string): string | undefined {
  const found = /[?&](?:OpenApp\?)?nextUrl=([^&#]*)/.exec(authenticationUrl);
  if (found === null || found[1] === undefined || found[1] === '') return undefined;
  try {
    return decodeURIComponent(found[1].replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

export type ReaderFailures = Partial<Record<'start' | 'setPin' | 'startListening', Error>>;

/** The simulated reader: the app drives it, the panel (or a test) plays the card. */
export class SimulatedCieReader implements CieCardReader {
  started = false;
  listening = false;
  pin: string | undefined;
  authenticationUrl: string | undefined;
  startTexts: CieReadingTexts | undefined;
  /** Operations that fail from now on, for tests. */
  failures: ReaderFailures = {};
  private eventCallback: ((event: CieReaderEvent) => void) | undefined;
  private errorCallback: ((error: unknown) => void) | undefined;
  private successCallback: ((url: string) => void) | undefined;
  private hidePanel: (() => void) | undefined;

  constructor(private readonly panel: boolean = false) {}

  start(texts?: CieReadingTexts): Promise<void> {
    if (this.failures.start) return Promise.reject(this.failures.start);
    this.started = true;
    this.startTexts = texts;
    return Promise.resolve();
  }

  onEvent(callback: (event: CieReaderEvent) => void): void {
    this.eventCallback = callback;
  }

  onError(callback: (error: unknown) => void): void {
    this.errorCallback = callback;
  }

  onSuccess(callback: (url: string) => void): void {
    this.successCallback = callback;
  }

  setPin(pin: string): Promise<void> {
    if (this.failures.setPin) return Promise.reject(this.failures.setPin);
    if (!/^\d{8}$/.test(pin)) return Promise.reject(new Error('the PIN has eight digits'));
    this.pin = pin;
    return Promise.resolve();
  }

  setAuthenticationUrl(url: string): void {
    this.authenticationUrl = url;
  }

  startListening(): Promise<void> {
    if (this.failures.startListening) return Promise.reject(this.failures.startListening);
    if (!this.started) return Promise.reject(new Error('the reader has not started'));
    this.listening = true;
    if (this.panel && this.hidePanel === undefined) this.hidePanel = showReaderPanel(this, CIE_READER_EVENTS);
    return Promise.resolve();
  }

  stopListening(): void {
    this.listening = false;
    // The card's secrets are kept no longer than the reading.
    this.pin = undefined;
    this.hidePanel?.();
    this.hidePanel = undefined;
  }

  removeAllListeners(): void {
    this.eventCallback = undefined;
    this.errorCallback = undefined;
    this.successCallback = undefined;
  }

  /** The card does something the reader reports as an event. */
  present(event: CieReaderEvent): void {
    if (this.listening) this.eventCallback?.(event);
  }

  /** The reading fails. */
  fail(error: unknown = new Error('lettura non riuscita')): void {
    if (this.listening) this.errorCallback?.(error);
  }

  /** The card has been read: the reader hands over the address to continue with and stops. */
  readCard(): void {
    if (!this.listening) return;
    const next = this.authenticationUrl === undefined ? undefined : nextAddressOf(this.authenticationUrl);
    if (next === undefined) {
      this.errorCallback?.(new Error('no address to continue with'));
      return;
    }
    this.stopListening();
    this.started = false;
    this.successCallback?.(encodeURIComponent(next));
  }
}

/** The web shell's reader, with its panel. */
export const webShellReader = new SimulatedCieReader(true);

let reader: CieCardReader = webShellReader;

/** Tests hand in a double; `undefined` puts the web shell's reader back. */
export function setCieReader(next: CieCardReader | undefined): void {
  reader = next ?? webShellReader;
}

export const CieManager: CieSupportProbe & CieCardReader = {
  isNFCEnabled: () => Promise.resolve(fact('hasNFC') && fact('nfcEnabled')),
  isCIEAuthenticationSupported: () => Promise.resolve(fact('authenticationSupported')),
  hasApiLevelSupport: () => Promise.resolve(fact('systemLevelSupported')),
  hasNFCFeature: () => Promise.resolve(fact('hasNFC')),
  start: (texts) => reader.start(texts),
  onEvent: (callback) => reader.onEvent(callback),
  onError: (callback) => reader.onError(callback),
  onSuccess: (callback) => reader.onSuccess(callback),
  setPin: (pin) => reader.setPin(pin),
  setAuthenticationUrl: (url) => reader.setAuthenticationUrl(url),
  startListening: () => reader.startListening(),
  stopListening: () => reader.stopListening(),
  removeAllListeners: () => reader.removeAllListeners(),
};
