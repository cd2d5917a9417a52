// The stand-in pages, under /pagine/: one module per kind of page.
import type { Answer } from '../http';
import type { SandboxState } from '../state';
import { ciePage } from './cie';
import { infoPage } from './info';
import { page, paragraphs } from './layout';
import { pagopaPage } from './pagopa';
import { portalPage } from './portal';
import { pageScript } from './scripts';
import { spidPage } from './spid';

export const PAGES_PATH = '/pagine/';

export function standInPage(
  state: SandboxState,
  segments: readonly string[],
  method: string,
  form: URLSearchParams,
  /** The raw query of the address ("?..." or ""), and the sandbox's origin. */
  address: { query: string; origin: string } = { query: '', origin: '' },
): Answer {
  const [kind = '', name = '', ...rest] = segments;
  const query = new URLSearchParams(address.query);
  let answer: Answer | undefined;
  if (method === 'GET' && segments.length === 1) answer = infoPage(kind);
  else if (method === 'GET' && kind === 'spid' && rest.length === 0)
    answer = spidPage(state, name, query, address.query, address.origin);
  else if (method === 'GET' && kind === 'cie' && rest.length === 0) answer = ciePage(state, name, query);
  else if (method === 'GET' && kind === 'motriva' && rest.length === 0)
    answer = portalPage(state, name, query);
  else if (method === 'GET' && kind === 'script' && rest.length === 0) answer = pageScript(name);
  else if ((method === 'GET' || method === 'POST') && kind === 'pagopa' && rest.length === 0)
    answer = pagopaPage(state, name, method, form);
  return answer ?? page('Pagina non trovata', paragraphs('La pagina richiesta non esiste.'), 404);
}
