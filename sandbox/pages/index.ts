// The stand-in pages, under /pagine/: one module per kind of page. They are served on the
// app's own origin, so each answer carries a policy as strict as the app's page: scripts only
// from files of this origin (no inline script), the pages' own style sheets by their hash,
// nothing fetched, forms posted here only; and framed only by the app (its web view), for the
// pages the web view shows, or by nobody.
import { createHash } from 'node:crypto';
import type { Answer } from '../http';
import type { SandboxState } from '../state';
import { ciePage } from './cie';
import { infoPage } from './info';
import { page, PAGE_CSS, paragraphs } from './layout';
import { pagopaPage, TABLE_CSS } from './pagopa';
import { portalPage } from './portal';
import { pageScript } from './scripts';
import { spidPage } from './spid';

export const PAGES_PATH = '/pagine/';

/** Every inline style sheet a page may carry. */
export const STAND_IN_STYLES = [PAGE_CSS, TABLE_CSS];

/** The kinds of page that the app's web view shows in its frame. */
const FRAMED_KINDS = new Set(['spid', 'cie', 'motriva']);

function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

const POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  `style-src ${STAND_IN_STYLES.map(styleHash).join(' ')}`,
  'img-src data:',
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

/** The policy of a stand-in page: framed by the app itself, or by nobody. */
export function standInPolicy(framed: boolean): string {
  return `${POLICY}; frame-ancestors ${framed ? "'self'" : "'none'"}`;
}

function withPolicy(answer: Answer, kind: string): Answer {
  return {
    ...answer,
    headers: {
      ...answer.headers,
      'Content-Security-Policy': standInPolicy(FRAMED_KINDS.has(kind)),
    },
  };
}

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
  return withPolicy(
    answer ?? page('Pagina non trovata', paragraphs('La pagina richiesta non esiste.'), 404),
    segments.length === 1 ? '' : kind,
  );
}
