// The four options of a cart item, in the order the options screen and every cart card show
// them; each opens its information card from "Mostra altro" or "Mostra Info".
import type { ImageSourcePropType } from 'react-native';
import { Images } from '@/core/util/images';

/** The new-payment and cart-item fields the options set. */
export type OptionField =
  'pagamentoCumulativo' | 'urgenzaPratica' | 'esenzione' | 'aggregazionePagamentoOnline';

export interface PaymentPreferenceOption {
  /**
   * The id is not interchangeable with field: the last option has the id "aggregazionePagOnline"
   * but sets "aggregazionePagamentoOnline".
   */
  id: string;
  title: string;
  /** The cart's label. */
  titleShort: string;
  /** The opening words of the information text. */
  description: string;
  /**
   * optionAllowed switches on this name to decide whether the tariff admits the option, so a new
   * field needs a case there too.
   */
  field: OptionField;
  /**
   * optionInfoModal draws the card from these three members. The title may differ from the
   * option's own, as it does for the last option.
   */
  modal: { title: string; description: string; image: ImageSourcePropType };
}

/**
 * Each full text serves twice: whole in the information card, and cut by opening for the
 * description. Rewording its start therefore changes the short text too.
 */
const CUMULATIVO =
  "Selezionando questa opzione, qualunque sia il numero di pratiche indicato, il sistema produce e stampa un'unica etichetta e assegna alle pratiche un unico identificativo pratica (IP).";
const URGENZA =
  "Per alcune pratiche, selezionando questa opzione chiedi che la pratica sia lavorata con urgenza, pagando una maggiorazione del 50% sulla tariffa Diritti: prima di pagare verifica con l'ufficio che eroga il servizio che il servizio accelerato sia davvero disponibile. L'opzione non è disponibile per gli utenti delle province autonome di Trento e Bolzano.";
const ESENZIONE =
  "Selezionando questa opzione indichi l'esenzione dall'imposta di bollo sull'istanza prevista dall'articolo 15-ter della legge 122/2012, concessa a seguito degli eventi sismici del 20 e 29 maggio 2012.";
const AGGREGAZIONE =
  'Selezionando questa opzione, al momento del pagamento online gli avvisi di pagamento (IUV) di questa pratica vengono mostrati insieme.';

/** The first words of a text, followed by "...". */
function opening(text: string, words: number): string {
  // One punctuation mark at the cut is dropped before the dots are added. Three words of
  // CUMULATIVO would give "Selezionando questa opzione..." without the comma, while the nine used
  // here keep that comma because it falls inside the text.
  return `${text
    .split(' ')
    .slice(0, words)
    .join(' ')
    .replace(/[,:;.]$/, '')}...`;
}

/**
 * The array order is the display order. The word counts passed to opening are chosen per text, so
 * check where the cut falls after editing one: URGENZA with 7 words ends at "chiedi...".
 */
export const paymentPreferenceOptions: readonly PaymentPreferenceOption[] = [
  {
    id: 'pagamentoCumulativo',
    title: 'Pagamento Cumulativo',
    titleShort: 'Pag. Cumulativo',
    description: opening(CUMULATIVO, 9),
    field: 'pagamentoCumulativo',
    modal: { title: 'Pagamento Cumulativo', description: CUMULATIVO, image: Images.ic_pagamento_cumulativo },
  },
  {
    id: 'urgenzaPratica',
    title: 'Urgenza Pratica',
    titleShort: 'Urgenza Pratica',
    description: opening(URGENZA, 7),
    field: 'urgenzaPratica',
    modal: { title: 'Urgenza Pratica', description: URGENZA, image: Images.ic_urgenza_pratica },
  },
  {
    id: 'esenzione',
    title: 'Esenzione',
    titleShort: 'Esenzione',
    description: opening(ESENZIONE, 8),
    field: 'esenzione',
    modal: { title: 'Esenzione', description: ESENZIONE, image: Images.ic_esenzione },
  },
  {
    id: 'aggregazionePagOnline',
    title: 'Aggregazione Pagamento Online',
    titleShort: 'Aggr. Pag. Online',
    description: opening(AGGREGAZIONE, 8),
    field: 'aggregazionePagamentoOnline',
    modal: {
      title: 'Aggregazione Per Pagamento Online',
      description: AGGREGAZIONE,
      image: Images.ic_aggregazione,
    },
  },
];
