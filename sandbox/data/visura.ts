// The road-transport registers: goods ("M" register numbers) and people.
import type { Json } from '../http';

/**
 * Keeps a fixed list of transport companies and searches it by register, kind of person and one
 * identifying number. The outer fields of a company serve the search, and a match hands back only
 * its inner `record`.
 */
export type Register = 'goods' | 'people';
/**
 * The kind goes with the shape of `record`: legal persons have `denominazioneImpresa` and
 * `sedeLegale`, natural persons `nome`, `cognome` and `datiResidenza`.
 */
export type PersonKind = 'legal' | 'natural';

export type Company = {
  register: Register;
  person: PersonKind;
  /**
   * Repeated at the end of `dataEnumeroAutorizzazioneRen` in `record`. The search reads only this
   * field, so the two must be changed together.
   */
  numeroAutorizzazioneRen: string;
  /** VAT number (legal persons) or tax code (natural persons): what the second search uses. */
  taxId: string;
  record: { [key: string]: Json };
};

/**
 * One company for each pairing of register and person kind, so every form of the search has
 * something to find.
 */
export const COMPANIES: readonly Company[] = [
  {
    register: 'goods',
    person: 'legal',
    numeroAutorizzazioneRen: 'M0012345',
    taxId: '01234567890',
    record: {
      denominazioneImpresa: 'TRASPORTI PADANI S.R.L.',
      descrizionePartitaIva: '01234567890',
      codiceFiscale: '01234567890',
      sedeLegale: 'VIA DELL’INDUSTRIA 14 - 26100 CREMONA (CR)',
      dataEnumeroAutorizzazioneRen: '12/03/2009 - M0012345',
      statoAutorizzazione: 'ATTIVA',
      tipoAutorizzazione: 'TRASPORTO MERCI CONTO TERZI',
      statoIscrizioneAlbo: 'ISCRITTA',
      settoreAttivita: 'TRASPORTO DI MERCI SU STRADA',
    },
  },
  {
    register: 'people',
    person: 'legal',
    numeroAutorizzazioneRen: 'P0054321',
    taxId: '09876543210',
    record: {
      denominazioneImpresa: 'AUTOLINEE COLLI EUGANEI S.P.A.',
      descrizionePartitaIva: '09876543210',
      codiceFiscale: '09876543210',
      sedeLegale: 'PIAZZA DEI MARTIRI 2 - 35031 ABANO TERME (PD)',
      dataEnumeroAutorizzazioneRen: '04/09/2015 - P0054321',
      statoAutorizzazione: 'ATTIVA',
      tipoAutorizzazione: 'TRASPORTO PERSONE SU STRADA',
      statoIscrizioneAlbo: 'ISCRITTA',
      settoreAttivita: 'TRASPORTO DI PASSEGGERI CON AUTOBUS',
    },
  },
  {
    register: 'goods',
    person: 'natural',
    numeroAutorizzazioneRen: 'M0067890',
    taxId: 'BRTLCU70A01L219K',
    record: {
      nome: 'LUCA',
      cognome: 'BERTOLINI',
      codiceFiscale: 'BRTLCU70A01L219K',
      datiResidenza: 'STRADA PROVINCIALE 23 N. 8 - 10040 RIVALTA DI TORINO (TO)',
      dataEnumeroAutorizzazioneRen: '21/06/2012 - M0067890',
      statoAutorizzazione: 'SOSPESA',
      tipoAutorizzazione: 'TRASPORTO MERCI CONTO TERZI',
      statoIscrizioneAlbo: 'ISCRITTA',
      settoreAttivita: 'TRASPORTO DI MERCI SU STRADA',
    },
  },
  {
    register: 'people',
    person: 'natural',
    numeroAutorizzazioneRen: 'P0011223',
    taxId: 'NRDSFN75C41H501T',
    record: {
      nome: 'STEFANIA',
      cognome: 'NARDELLI',
      codiceFiscale: 'NRDSFN75C41H501T',
      datiResidenza: 'VIA DEI GLICINI 41 - 00135 ROMA (RM)',
      dataEnumeroAutorizzazioneRen: '02/02/2018 - P0011223',
      statoAutorizzazione: 'ATTIVA',
      tipoAutorizzazione: 'NOLEGGIO CON CONDUCENTE',
      statoIscrizioneAlbo: 'NON PREVISTA',
      settoreAttivita: 'TRASPORTO DI PASSEGGERI CON AUTOVETTURE',
    },
  },
];

/**
 * A number counts only within its own register and person kind: M0012345 is found under goods and
 * legal, but gives an empty array under people.
 */
export function findCompanies(register: Register, person: PersonKind, number: string, byRen: boolean) {
  // Only the input is normalised, so " m0012345 " matches M0012345. Stored numbers must therefore
  // be upper case without outer spaces, or they could never be found.
  const wanted = number.trim().toUpperCase();
  // `byRen` picks the one field compared, so a tax code typed into a REN search finds nothing. The
  // records returned are the listed objects themselves, not copies: changing one would change
  // later answers.
  return COMPANIES.filter(
    (company) =>
      company.register === register &&
      company.person === person &&
      (byRen ? company.numeroAutorizzazioneRen : company.taxId) === wanted,
  ).map((company) => company.record);
}
