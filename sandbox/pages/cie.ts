// Stand-in of the CIE provider's web steps. The start page (cie_url) runs hidden in the app:
// after a short countdown it asks to load the authentication address meant for the app
// ("OpenApp", holding the address to continue with as `nextUrl`); on iOS the app calls its
// `apriIosUL`, which asks for the "authnRequestString" form at once. After the card has been
// read, the app loads the final page, where the user picks whose card it was; the portal's
// sign-on page follows.
import { randomBytes } from 'node:crypto';
import { escapeHtml, type Answer } from '../http';
import type { SandboxState } from '../state';
import { page, paragraphs } from './layout';
import { PORTAL_PATH } from './portal';

function startPage(query: URLSearchParams): Answer {
  const session = randomBytes(8).toString('hex');
  const attributes: Record<string, string> = {
    'data-final': `/pagine/cie/fine?sessione=${session}`,
    'data-request': randomBytes(12).toString('hex'),
  };
  // A page that names another host for the card reader (the app refuses it).
  if (query.get('variante') === 'altro-host') attributes['data-host'] = 'https://lettore.altrove.example';
  return page(
    'Entra con CIE',
    `<div class="card">${paragraphs("Preparazione dell'accesso con la Carta di Identità Elettronica...")}</div>`,
    200,
    { bodyAttributes: attributes, scripts: ['/pagine/script/cie-avvio.js'] },
  );
}

function finalPage(state: SandboxState): Answer {
  const choices = [...state.citizens.values()]
    .map((citizen) => {
      const address = `${PORTAL_PATH}accesso?${new URLSearchParams({ utente: citizen.idUtente }).toString()}`;
      const who = `${citizen.generalita.nome} ${citizen.generalita.cognome}`;
      return `<p><a href="${escapeHtml(address)}">Continua come ${escapeHtml(who)}</a></p>`;
    })
    .join('\n');
  return page(
    'Entra con CIE',
    `<div class="card">${paragraphs('Carta letta correttamente.', 'Pagina di prova: scegli il titolare della carta.')}
${choices}</div>`,
  );
}

export function ciePage(state: SandboxState, step: string, query: URLSearchParams): Answer | undefined {
  if (step === 'avvio') return startPage(query);
  if (step === 'fine') return finalPage(state);
  return undefined;
}
