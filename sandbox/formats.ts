// Shapes of the values the services check.

const DOTTED_WORDS = /^\w+([.-]\w+)*$/;

/** An e-mail address: dotted words, "@", dotted words ending in a point and 2 or 3 word characters. */
export function isEmail(value: string): boolean {
  const at = value.indexOf('@');
  if (at < 0 || at !== value.lastIndexOf('@')) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  return DOTTED_WORDS.test(local) && DOTTED_WORDS.test(domain) && /\.\w{2,3}$/.test(domain);
}

/** An Italian tax code: 6 letters, 2 digits, 1 letter, 2 digits, 1 letter, 3 digits, 1 letter. */
export const TAX_CODE = /^[A-Za-z]{6}\d{2}[A-Za-z]\d{2}[A-Za-z]\d{3}[A-Za-z]$/;

/** "YYYY-MM-DD", or "YYYY-MM-DDT00:00:00" as the by-date services receive it. */
export const DATE = /^\d{4}-\d{2}-\d{2}(T00:00:00)?$/;
