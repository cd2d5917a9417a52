// The payment return link: the online-payment page comes back to the app through the link
// `base_deep_link`; any incoming link that holds its host followed by "/pagamenti" is one.
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/** The host (with its port, without any user part) of an address, or nothing. */
export function hostOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const authority = AUTHORITY.exec(address.trim())?.[1];
  if (authority === undefined) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host === '' ? undefined : host;
}

/** Whether a link is the payment return link; without a known host no link is. */
export function isPaymentReturn(url: unknown, deepLinkHost: string | undefined): boolean {
  return typeof url === 'string' && deepLinkHost !== undefined && url.includes(`${deepLinkHost}/pagamenti`);
}
