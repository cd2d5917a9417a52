// A value placed in a request path always stays exactly one path segment: whatever the
// user typed, it cannot add segments or start a query or fragment. A value that is all dots
// is encoded too, but the address parser still resolves "%2E%2E": the request layer refuses
// to send a path with such a segment.

// RFC 3986 pchar without pct-encoded: unreserved, sub-delims, ":" and "@".
const PCHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

function percentEncode(char: string): string {
  return Array.from(
    new TextEncoder().encode(char),
    (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');
}

import { asText } from '@/core/util/records';

export function pathSegment(value: unknown): string {
  const text = asText(value);
  if (/^\.+$/.test(text)) return text.replace(/\./g, '%2E');
  let out = '';
  for (const char of text) out += PCHAR.test(char) ? char : percentEncode(char);
  return out;
}
