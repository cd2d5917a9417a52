// Readers of records whose shape nobody vouches for: server answers, stored state, route
// parameters. Each reader has one meaning; code of every layer reads such values through these.

export type Fields = Record<string, unknown>;

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The members of a record, or none when the value is not one. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/**
 * The records of a list answer, read as `T` (whose members are all optional): an answer that is
 * no list gives none, and an entry that is no record is left out.
 */
export function recordsOf<T extends object = Fields>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A text that holds something: present and not empty. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text as it is; anything else (a number too) is the empty text. */
export function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text a screen draws of a member: a text as it is, a finite number written out, else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Like `shownText`, but a member that is neither a text nor a finite number is no text at all. */
export function shownTextOrNothing(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Like `shownText`, and a flag is written out too ("true", "false"). */
export function scalarText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : shownText(value);
}

/**
 * A value as text, the way the wire expects it: texts as they are, numbers and flags written
 * out, `undefined` and `null` by name, records and lists as JSON (one that cannot be written,
 * and a function, as the empty text).
 */
export function asText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'undefined':
      return 'undefined';
    case 'function':
      return '';
    default:
      if (value === null) return 'null';
      try {
        return JSON.stringify(value);
      } catch {
        return '';
      }
  }
}

/** Like `asText`, but nothing (absent or null) is the empty text. */
export function asTextOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : asText(value);
}

/** A finite number as it is; anything else (a text of digits too) is no number. */
export function finiteOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
