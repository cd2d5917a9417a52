// Stand-in of the portal's single-sign-on page, where both sign-on flows end: it hands out a
// sign-on token for the citizen the identity page vouched for and sets the two sign-on
// cookies on its own address (as <meta name="set-cookie">, which the app's web view reads as
// a server's Set-Cookie). The app accepts those cookies from this address only.
//
// Variants: `variante=un-cookie` sets the token cookie alone; `errore=N` with a `prova` key
// answers HTTP 500 to the first N loads of that key.
import { escapeHtml, type Answer } from '../http';
import type { SandboxState } from '../state';
import { page, paragraphs } from './layout';

export const PORTAL_PATH = '/pagine/motriva/';

const failedLoads = new Map<string, number>();
const MAX_KEYS = 200;

/** Whether this load of a page that fails `errore` times for its `prova` key fails. */
export function failsNow(query: URLSearchParams): boolean {
  const wanted = Number(query.get('errore') ?? '0');
  const key = query.get('prova') ?? '';
  if (!Number.isInteger(wanted) || wanted <= 0 || key === '') return false;
  const done = failedLoads.get(key) ?? 0;
  if (done >= wanted) return false;
  if (!failedLoads.has(key) && failedLoads.size >= MAX_KEYS) failedLoads.clear();
  failedLoads.set(key, done + 1);
  return true;
}

function cookieMeta(name: string, value: string): string {
  return `<meta name="set-cookie" content="${escapeHtml(`${name}=${value}; Path=/; HttpOnly`)}">`;
}

export function portalPage(state: SandboxState, name: string, query: URLSearchParams): Answer | undefined {
  if (name !== 'accesso') return undefined;
  if (failsNow(query)) {
    return page('Motriva', paragraphs('Servizio momentaneamente non disponibile. Riprova tra poco.'), 500);
  }
  const citizen = state.citizen(query.get('utente') ?? '');
  if (citizen === undefined) return page('Motriva', paragraphs('Utente non riconosciuto.'), 404);
  const token = state.issueSsoToken(citizen.idUtente);
  const cookies = [cookieMeta('iPlanetDirectoryPro', token)];
  if (query.get('variante') !== 'un-cookie')
    cookies.push(cookieMeta('HTTP_SESSION_ATTR_TOKEN', citizen.idUtente));
  const who = `${citizen.generalita.nome} ${citizen.generalita.cognome}`;
  return page(
    'Motriva - Accesso',
    `<div class="card">${paragraphs(`Accesso in corso per ${who}.`, "Attendi: l'app completa l'accesso.")}</div>`,
    200,
    { head: cookies.join('\n') },
  );
}
