// Information pages that the app opens outside itself.
import type { Answer } from '../http';
import { page, paragraphs } from './layout';

/**
 * Answers a page name with a fixed Italian text: the name is looked up in a table, and the title
 * and paragraphs found there are laid out as one card. The name is the single path segment after
 * /pagine/, so each key is part of a public address. Most of the keys also appear in the addresses
 * built by launchProperties, and renaming one here alone would turn that link into a 404.
 */
const PAGES: Record<string, { title: string; texts: string[] }> = {
  'info-spid': {
    title: 'SPID, il Sistema Pubblico di Identità Digitale',
    texts: [
      'SPID è la chiave unica per accedere ai servizi online della pubblica amministrazione con un solo nome utente e una sola password.',
      'Per ottenere le credenziali scegli uno dei gestori di identità abilitati e segui la procedura di registrazione.',
    ],
  },
  motriva: {
    title: 'Motriva - il portale dell’automobilista',
    texts: [
      'Questa è la pagina di prova del portale Motriva.',
      'Sul portale puoi consultare la tua situazione di patenti e veicoli e presentare le pratiche online.',
    ],
  },
  'pin-cie': {
    title: 'Il PIN della Carta di Identità Elettronica',
    texts: [
      'Il PIN della CIE è composto da 8 cifre: le prime 4 ti sono state consegnate al momento della richiesta della carta, le ultime 4 sono arrivate insieme alla carta.',
      'Se hai smarrito il PIN puoi richiederne la ristampa presso il comune di residenza.',
    ],
  },
  'informativa-cude': {
    title: 'Informativa sul trattamento dei dati personali - CUDE',
    texts: [
      'I dati del contrassegno unificato disabili europeo sono trattati al solo fine di consentire la circolazione e la sosta dei veicoli a servizio delle persone con disabilità.',
      'Le targhe associate al contrassegno sono comunicate ai comuni aderenti alla piattaforma per il tempo strettamente necessario.',
    ],
  },
  'registrazione-cittadino': {
    title: 'Registrazione del cittadino - trattamento dei dati personali',
    texts: [
      'I dati inseriti nella registrazione sono trattati al solo fine di creare e gestire le credenziali di accesso al portale Motriva.',
      'Puoi chiedere in ogni momento la rettifica o la cancellazione dei tuoi dati scrivendo al servizio di assistenza.',
    ],
  },
  'dove-pagare': {
    title: 'Dove pagare un avviso pagoPA',
    texts: [
      'Puoi pagare un avviso di pagamento presso le banche, gli uffici postali, le tabaccherie e i punti vendita abilitati, oppure online con la tua banca.',
      "Tieni a portata di mano il codice IUV riportato sull'avviso.",
    ],
  },
};

/**
 * Returns undefined for an unknown name and leaves the "not found" page to standInPage, which also
 * adds the policy headers.
 */
export function infoPage(name: string): Answer | undefined {
  // Only own keys count. A plain look-up of "constructor" would find the function every object
  // inherits, and spreading its absent texts would throw instead of leading to a 404.
  const info = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  return info === undefined
    ? undefined
    : page(info.title, `<div class="card">${paragraphs(...info.texts)}</div>`);
}
