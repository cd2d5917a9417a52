// Form validators. Each answers true or false for any input and never throws.

const TAX_CODE = /^[A-Za-z]{6}[0-9]{2}[A-Za-z][0-9]{2}[A-Za-z][0-9]{3}[A-Za-z]$/;
const ALPHANUMERIC_OR_HYPHEN = /^[A-Za-z0-9-]+$/;
const DIGITS = /^[0-9]+$/;
const PLATE = /^[A-Za-z0-9]{7}$/;
// Runs of word characters joined by single "." or "-": no separator at either end, never
// two in a row. The separators are not word characters, so the match never backtracks.
const DOTTED_WORDS = /^\w+(?:[.-]\w+)*$/;

/** An Italian tax-code shape (no check-character test), letters in either case. */
export function codFiscChecker(text: unknown): boolean {
  return typeof text === 'string' && TAX_CODE.test(text);
}

/** One or more letters, digits or hyphens. */
export function alphanumericOnly(text: unknown): boolean {
  return typeof text === 'string' && ALPHANUMERIC_OR_HYPHEN.test(text);
}

/** A licence number: the same rule as `alphanumericOnly`. */
export function licenceChecker(text: unknown): boolean {
  return alphanumericOnly(text);
}

/** The value's text is one or more digits. */
export function numbersOnly(value: unknown): boolean {
  return DIGITS.test(String(value));
}

/** Exactly seven letters or digits. */
export function numeroTargaChecker(text: unknown): boolean {
  return typeof text === 'string' && PLATE.test(text);
}

/**
 * An e-mail address: a local part and a domain, each runs of word characters joined by
 * single "." or "-"; the domain ends with a point and two or three word characters.
 * Checked in time proportional to the text's length.
 */
export function emailChecker(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!DOTTED_WORDS.test(local) || !DOTTED_WORDS.test(domain)) return false;
  const lastPoint = domain.lastIndexOf('.');
  const lastRun = domain.length - lastPoint - 1;
  return lastPoint > 0 && lastPoint > domain.lastIndexOf('-') && lastRun >= 2 && lastRun <= 3;
}

/** The number error of a licence block: false, true (number missing) or "wrongLicence". */
export type LicenceNumberError = boolean | 'wrongLicence';

function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Checks one licence block of the registration form (number and expiry date, both
 * optional but given together). Returns (number error, date missing). An erased number
 * counts like one never typed, so an emptied block does not block the registration.
 */
export function checkLicenceNumberDate(
  licenceNumber: string | null | undefined,
  date: string | null | undefined,
): [LicenceNumberError, boolean] {
  const noNumber = isBlank(licenceNumber);
  const hasDate = !isBlank(date);
  if (noNumber && hasDate) return [true, false];
  const numberError: LicenceNumberError = noNumber || licenceChecker(licenceNumber) ? false : 'wrongLicence';
  if (hasDate || noNumber) return [numberError, false];
  return [numberError, true];
}
