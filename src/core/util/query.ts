// Query texts of GET requests.

/**
 * "?name=value&..." from a record's members in order: an absent member is left out, a
 * null one gives its name alone; names and values are encoded as URI components.
 * Nothing left gives "".
 */
export function objParamsToQueryString(params?: Readonly<Record<string, unknown>> | null): string {
  const pieces: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    // The value's text, as `encodeURIComponent` writes any value it is given.
    pieces.push(value === null ? key : `${key}=${encodeURIComponent(value as string | number | boolean)}`);
  }
  return pieces.length === 0 ? '' : `?${pieces.join('&')}`;
}
