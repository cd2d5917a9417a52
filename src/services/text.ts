// A value as text, the way the wire expects it: texts as they are, numbers and flags
// written out, records as JSON.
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
