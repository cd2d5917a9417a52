// Stand-in of the CIE provider's web steps (cie_url). The steps come with the CIE sign-in
// screens; like the SPID pages they end by setting the single-sign-on cookies.
import type { Answer } from '../http';
import { page, paragraphs } from './layout';

export function ciePage(step: string): Answer | undefined {
  if (step !== 'avvio') return undefined;
  return page(
    'Entra con CIE',
    `<div class="card">${paragraphs('Pagina di prova del servizio di autenticazione con la Carta di Identità Elettronica.')}</div>`,
  );
}
