// Query texts of GET requests, and which addresses are web pages.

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

/**
 * Whether a text is the address of a web page (http or https), the only kind the app hands
 * to the platform from a server's answer or a page: in the web shell another scheme
 * (javascript:, data:) would run in the app's own origin.
 */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\//i.test(text);
}
