// Stands in for the CIE card reader over NFC. The web shell has no NFC antenna: the reader is
// simulated and answers from the web device settings `WEB_DEVICE.cie`, read anew at each
// question so that a test can change the simulated phone while the app runs.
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

export const CieManager: CieSupportProbe = {
  isNFCEnabled: () => Promise.resolve(fact('hasNFC') && fact('nfcEnabled')),
  isCIEAuthenticationSupported: () => Promise.resolve(fact('authenticationSupported')),
  hasApiLevelSupport: () => Promise.resolve(fact('systemLevelSupported')),
  hasNFCFeature: () => Promise.resolve(fact('hasNFC')),
};
