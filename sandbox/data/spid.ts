// The SPID identity providers the sandbox offers. Their logos are drawn here. One entity id
// holds characters an address would escape, as some providers' ids do: the app appends it
// to `base_spid_url` as it is.
import { escapeHtml } from '../http';

export type SpidProvider = { entityId: string; name: string; colour: string };

export const SPID_PROVIDERS: readonly SpidProvider[] = [
  { entityId: 'aurora-id', name: 'Aurora ID', colour: '#d9480f' },
  { entityId: 'sigillo', name: 'Sigillo', colour: '#1864ab' },
  { entityId: 'pd://?&ente=porta-digitale', name: 'Porta Digitale', colour: '#2b8a3e' },
];

export function spidProvider(entityId: string): SpidProvider | undefined {
  return SPID_PROVIDERS.find((provider) => provider.entityId === entityId);
}

/** The logo's file name under /spid/logos/. */
export function spidLogoFile(provider: SpidProvider): string {
  return `${encodeURIComponent(provider.entityId)}.svg`;
}

export function spidLogoSvg(provider: SpidProvider): string {
  const name = escapeHtml(provider.name);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60" viewBox="0 0 240 60">' +
    `<rect x="1" y="1" width="238" height="58" rx="10" fill="#ffffff" stroke="${provider.colour}" stroke-width="2"/>` +
    `<circle cx="32" cy="30" r="16" fill="${provider.colour}"/>` +
    `<path d="M24 30 l6 6 l10 -12" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="60" y="38" font-family="sans-serif" font-size="22" font-weight="700" fill="${provider.colour}">${name}</text>` +
    '</svg>'
  );
}
