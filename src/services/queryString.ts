// The query text of a GET: members in order, absent ones dropped, null ones as the name
// alone, names and values percent-encoded as URI components.
import { asText } from './text';

export function objParamsToQueryString(params: Record<string, unknown> = {}): string {
  const pieces: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    pieces.push(value === null ? key : `${key}=${encodeURIComponent(asText(value))}`);
  }
  return pieces.length === 0 ? '' : `?${pieces.join('&')}`;
}
