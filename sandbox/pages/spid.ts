// Stand-in of a SPID identity provider's sign-in pages. The app opens `base_spid_url`
// followed by the provider's entity id, as it is: /pagine/spid/accesso?idp=ENTITY, where
// ENTITY is the raw rest of the address (it may hold "://?&"). The user picks a demo citizen
// and signs in; the provider then hands over to the portal's sign-on page.
//
// Test variants, on the same page: sign in with one cookie only, a hand-over page that fails
// twice (HTTP 500) before it loads, and an Android intent link with and without a fallback
// address.
import { randomBytes } from 'node:crypto';
import { spidProvider, type SpidProvider } from '../data/spid';
import { escapeHtml, type Answer } from '../http';
import type { SandboxState } from '../state';
import { page, paragraphs } from './layout';
import { failsNow, PORTAL_PATH } from './portal';

/** The provider named by the raw query of a sign-in address (decoded as a fallback). */
export function providerOfQuery(rawQuery: string): SpidProvider | undefined {
  const raw = rawQuery.startsWith('?') ? rawQuery.slice(1) : rawQuery;
  if (!raw.startsWith('idp=')) return undefined;
  const entity = raw.slice('idp='.length);
  const exact = spidProvider(entity);
  if (exact !== undefined) return exact;
  try {
    return spidProvider(decodeURIComponent(entity));
  } catch {
    return undefined;
  }
}

function citizenChoices(state: SandboxState): string {
  return [...state.citizens.values()]
    .map(
      (citizen, position) =>
        `<label class="choice"><input type="radio" name="utente" value="${escapeHtml(citizen.idUtente)}"${
          position === 0 ? ' checked' : ''
        }> ${escapeHtml(`${citizen.generalita.nome} ${citizen.generalita.cognome}`)} <small>(${escapeHtml(citizen.idUtente)})</small></label>`,
    )
    .join('\n');
}

function signInPage(state: SandboxState, provider: SpidProvider, origin: string): Answer {
  const fallback = `${origin}/pagine/info-spid`;
  const intent = 'intent://accesso#Intent;scheme=https;package=it.esempio.identita';
  const body = `<div class="card">
${paragraphs(`Accedi con la tua identità digitale ${provider.name}.`, 'Pagina di prova: scegli un cittadino dimostrativo.')}
<form method="get" action="/pagine/spid/entra">
<input type="hidden" name="idp" value="${escapeHtml(provider.entityId)}">
<input type="hidden" name="prova" value="${randomBytes(8).toString('hex')}">
${citizenChoices(state)}
<p><button type="submit">Entra con ${escapeHtml(provider.name)}</button></p>
<p><small>Varianti di prova:</small><br>
<button type="submit" class="secondary" name="variante" value="un-cookie">Entra con un solo cookie</button>
<button type="submit" class="secondary" name="variante" value="errore-2">Portale non disponibile (2 volte)</button></p>
</form>
<p><a href="${escapeHtml(`${intent};S.browser_fallback_url=${fallback};end`)}">Apri l'app del gestore</a><br>
<a href="${escapeHtml(`${intent};end`)}">Apri l'app del gestore (senza alternativa)</a></p>
</div>`;
  return page(`${provider.name} - Accesso SPID`, body);
}

/** After the sign-in: the hand-over to the portal's sign-on page. */
function handOver(state: SandboxState, query: URLSearchParams): Answer | undefined {
  const provider = spidProvider(query.get('idp') ?? '');
  const citizen = state.citizen(query.get('utente') ?? '');
  if (provider === undefined || citizen === undefined) return undefined;
  const variant = query.get('variante') ?? '';
  const failures = /^errore-(\d)$/.exec(variant);
  if (failures !== null) {
    const attempt = new URLSearchParams({ errore: failures[1] ?? '0', prova: query.get('prova') ?? '' });
    if (failsNow(attempt)) return page('Servizio non disponibile', paragraphs('Riprova tra poco.'), 500);
  }
  const next = new URLSearchParams({ utente: citizen.idUtente });
  if (variant === 'un-cookie') next.set('variante', 'un-cookie');
  const address = `${PORTAL_PATH}accesso?${next.toString()}`;
  return page(
    `${provider.name} - Accesso SPID`,
    `<div class="card">${paragraphs('Identità verificata. Ritorno al servizio...')}<p><a href="${escapeHtml(address)}">Continua</a></p></div>`,
    200,
    { bodyAttributes: { 'data-next': address }, scripts: ['/pagine/script/avanti.js'] },
  );
}

export function spidPage(
  state: SandboxState,
  name: string,
  query: URLSearchParams,
  rawQuery: string,
  origin: string,
): Answer | undefined {
  if (name === 'accesso') {
    const provider = providerOfQuery(rawQuery);
    return provider === undefined ? undefined : signInPage(state, provider, origin);
  }
  if (name === 'entra') return handOver(state, query);
  return undefined;
}
