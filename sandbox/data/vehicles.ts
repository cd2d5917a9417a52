// The plate register: every plate the vehicle services know, whether a citizen owns it or
// it is only there to be checked. Dates are counted from today.
import { day, yearsAgo } from '../dates';
import type { Json } from '../http';

/**
 * Builds an in-memory register of vehicles, keyed by plate, from literal entries whose dates are
 * all computed from one `today`. Car entries get their `detail` from a shared set of defaults,
 * while the other vehicle types write theirs in full. Each seeding makes new entry objects, and
 * their dates stay as computed until the register is seeded again. A second function cuts an entry
 * down to the few fields an owner's list shows.
 */
export const SUITABLE_FOR_NEW_DRIVERS = 'Il veicolo può essere guidato da un neopatentato.';
/**
 * The failure tests spell out this same text as the `descrizioneErrore` of an RC404 answer, so a
 * change of wording here has to be weighed against them.
 */
export const VEHICLE_NOT_FOUND = 'Dati veicolo non trovati';

/**
 * `kind` tells the cases apart, and code must narrow on it before reading the rest: `scadenza`
 * exists only on `insured`, and `not-found` has no `compagnia` either.
 */
export type Cover =
  | { kind: 'insured'; compagnia: string; scadenza: string }
  /** The insurer answers, but without a cover date: the app shows "Veicolo non assicurato". */
  | { kind: 'uninsured'; compagnia: string }
  | { kind: 'not-found' };

/**
 * Optional members are left out, not set to null, when the register has nothing to say. Some facts
 * stand both here and in `detail`, and nothing ties the two copies: FT913BX has 'EURO 5' in
 * `classeAmbientale` and again in `categoriaCompatibilitaAmbientale`, so edit both.
 */
export type VehicleEntry = {
  targa: string;
  /**
   * The entries below pair A with AUTOVETTURA, M with MOTOCICLO, C with CICLOMOTORE and R with
   * RIMORCHIO. The type is a plain string, so the compiler accepts a mistyped letter.
   */
  tipoVeicolo: string;
  /**
   * Required, so a plate without cover data says so with `not-found`. That is not the same as an
   * unknown plate: FT913BX is in the register, yet its cover is `not-found`.
   */
  cover: Cover;
  /** The new-driver text, or "fault" for a plate whose new-driver service fails. */
  neopatentati?: string;
  classeAmbientale?: string;
  /**
   * `verifica` is true when no supplementary mass was found and false when the charge is due, as
   * on EF456GH. Read it as "check passed", not as "extra mass present".
   */
  extramassa?: { verifica: boolean; messaggio: string };
  /**
   * `yearsAgo` goes back by the years and then forward by the days, so `yearsAgo(5, 40, today)`
   * makes a vehicle forty days short of five years old.
   */
  dataPrimaImmatricolazione?: string;
  /**
   * May lie in the past: X4K9TP is seeded with `day(-15, today)`, an inspection that ran out
   * fifteen days ago.
   */
  dataScadenzaRevisione?: string;
  /**
   * Values are not all strings and keys vary by entry: XA482BC has the number 0 for `potenzaKw`,
   * and DM52871 has just two keys.
   */
  detail: { [key: string]: Json };
};

/**
 * A fixed text that is not computed from the entry's figures. An entry using it should carry data
 * that fits: FT913BX has 140 kW, above the 70 kW named here.
 */
const NOT_SUITABLE =
  'Il veicolo non può essere guidato da un neopatentato: il rapporto potenza/tara supera 55 kW/t oppure la potenza supera 70 kW.';

/**
 * The overrides are spread last, so they win over the defaults. FT913BX changes `cilindrata` from
 * 1598 to 1998 and `potenzaKw` from 85 to 140, but keeps the default `massa` of 1720. There is no
 * default for `categoriaCompatibilitaAmbientale`, so a caller has to pass it.
 */
function carDetail(overrides: { [key: string]: Json }): { [key: string]: Json } {
  return {
    descrizioneTipoVeicolo: 'AUTOVETTURA',
    descrizioneUso: 'PROPRIO',
    destinazioneUso: 'TRASPORTO DI PERSONE',
    numeroPosti: '5',
    prescrizioniNeopatentati: 'NESSUNA',
    cilindrata: '1598',
    massa: '1720',
    potenzaKw: '85',
    tipoCombustibile: 'GASOLIO',
    presenzaDispositivoAntiparticolato: 'SI',
    impiantoInstallato: 'NESSUNO',
    ...overrides,
  };
}

/**
 * `today` is read once and handed to every date helper, so all entries agree even if midnight
 * passes during the call. A caller that passes a fixed date gets the same dates every time.
 */
export function seedVehicleRegister(today: Date = new Date()): Map<string, VehicleEntry> {
  // Entries hold no owner: the grouping by citizen exists only in the comments. The failure tests
  // use FG777NP and LENTO01 by name, so those plates must keep their spelling and their behaviour.
  const entries: VehicleEntry[] = [
    // Owned by Giulia Ferraresi.
    {
      targa: 'GF482KL',
      tipoVeicolo: 'A',
      cover: { kind: 'insured', compagnia: 'Assicurazioni Dolomiti S.p.A.', scadenza: day(250, today) },
      neopatentati: SUITABLE_FOR_NEW_DRIVERS,
      classeAmbientale: 'EURO 6D',
      extramassa: { verifica: true, messaggio: 'Nessuna massa supplementare rilevata.' },
      dataPrimaImmatricolazione: yearsAgo(5, 40, today),
      dataScadenzaRevisione: day(200, today),
      detail: carDetail({
        categoriaCompatibilitaAmbientale: 'EURO 6D',
        prescrizioniNeopatentati: SUITABLE_FOR_NEW_DRIVERS,
      }),
    },
    {
      targa: 'FT913BX',
      tipoVeicolo: 'A',
      cover: { kind: 'not-found' },
      neopatentati: NOT_SUITABLE,
      classeAmbientale: 'EURO 5',
      dataPrimaImmatricolazione: yearsAgo(11, 12, today),
      dataScadenzaRevisione: day(30, today),
      detail: carDetail({
        categoriaCompatibilitaAmbientale: 'EURO 5',
        prescrizioniNeopatentati: NOT_SUITABLE,
        cilindrata: '1998',
        potenzaKw: '140',
        tipoCombustibile: 'BENZINA',
        presenzaDispositivoAntiparticolato: 'NO',
      }),
    },
    {
      targa: 'EM35180',
      tipoVeicolo: 'M',
      cover: { kind: 'insured', compagnia: 'Tirrena Mutua Assicurazioni', scadenza: day(40, today) },
      classeAmbientale: 'EURO 4',
      dataPrimaImmatricolazione: yearsAgo(3, 5, today),
      detail: {
        descrizioneTipoVeicolo: 'MOTOCICLO',
        descrizioneUso: 'PROPRIO',
        destinazioneUso: 'TRASPORTO DI PERSONE',
        numeroPosti: '2',
        prescrizioniNeopatentati: 'NESSUNA',
        categoriaCompatibilitaAmbientale: 'EURO 4',
        cilindrata: '689',
        massa: '390',
        potenzaKw: '35',
        tipoCombustibile: 'BENZINA',
        presenzaDispositivoAntiparticolato: 'NO',
        impiantoInstallato: 'NESSUNO',
      },
    },
    {
      targa: 'X4K9TP',
      tipoVeicolo: 'C',
      cover: { kind: 'insured', compagnia: 'Assicurazioni Dolomiti S.p.A.', scadenza: day(300, today) },
      classeAmbientale: 'EURO 2',
      dataPrimaImmatricolazione: yearsAgo(8, 0, today),
      dataScadenzaRevisione: day(-15, today),
      detail: {
        descrizioneTipoVeicolo: 'CICLOMOTORE',
        descrizioneUso: 'PROPRIO',
        destinazioneUso: 'TRASPORTO DI PERSONE',
        numeroPosti: '1',
        categoriaCompatibilitaAmbientale: 'EURO 2',
        cilindrata: '49',
        massa: '95',
        potenzaKw: '3',
        tipoCombustibile: 'BENZINA',
        presenzaDispositivoAntiparticolato: 'NO',
        impiantoInstallato: 'NESSUNO',
      },
    },
    {
      targa: 'XA482BC',
      tipoVeicolo: 'R',
      cover: { kind: 'uninsured', compagnia: 'Tirrena Mutua Assicurazioni' },
      dataPrimaImmatricolazione: yearsAgo(6, 90, today),
      dataScadenzaRevisione: day(400, today),
      detail: {
        descrizioneTipoVeicolo: 'RIMORCHIO',
        descrizioneUso: 'PROPRIO',
        destinazioneUso: 'TRASPORTO DI COSE',
        // A trailer has no engine: the register answers "-" and 0 for its engine data.
        cilindrata: '-',
        potenzaKw: 0,
        massa: '750',
        impiantoInstallato: 'NESSUNO',
      },
    },
    // Owned by Sara Benvenuti.
    {
      targa: 'GH208TT',
      tipoVeicolo: 'A',
      cover: { kind: 'insured', compagnia: 'Previdenza Adriatica Assicurazioni', scadenza: day(75, today) },
      neopatentati: SUITABLE_FOR_NEW_DRIVERS,
      classeAmbientale: 'EURO 6',
      extramassa: { verifica: true, messaggio: 'Nessuna massa supplementare rilevata.' },
      dataPrimaImmatricolazione: yearsAgo(2, 10, today),
      dataScadenzaRevisione: day(500, today),
      detail: carDetail({
        categoriaCompatibilitaAmbientale: 'EURO 6',
        tipoCombustibile: 'IBRIDO BENZINA/ELETTRICO',
      }),
    },
    // Owned by Paolo Cartosio (his vehicle list fails, the plate can still be checked).
    {
      targa: 'BZ771PL',
      tipoVeicolo: 'A',
      cover: { kind: 'insured', compagnia: 'Previdenza Adriatica Assicurazioni', scadenza: day(15, today) },
      neopatentati: SUITABLE_FOR_NEW_DRIVERS,
      classeAmbientale: 'EURO 6',
      dataPrimaImmatricolazione: yearsAgo(4, 0, today),
      dataScadenzaRevisione: day(60, today),
      detail: carDetail({ categoriaCompatibilitaAmbientale: 'EURO 6' }),
    },
    // Plates for the vehicle check.
    {
      targa: 'AB123CD',
      tipoVeicolo: 'A',
      cover: { kind: 'insured', compagnia: 'Previdenza Adriatica Assicurazioni', scadenza: day(180, today) },
      neopatentati: SUITABLE_FOR_NEW_DRIVERS,
      classeAmbientale: 'EURO 6',
      extramassa: { verifica: true, messaggio: 'Nessuna massa supplementare rilevata.' },
      dataPrimaImmatricolazione: yearsAgo(3, 0, today),
      dataScadenzaRevisione: day(300, today),
      detail: carDetail({ categoriaCompatibilitaAmbientale: 'EURO 6' }),
    },
    {
      targa: 'EF456GH',
      tipoVeicolo: 'A',
      cover: { kind: 'uninsured', compagnia: 'Tirrena Mutua Assicurazioni' },
      neopatentati: NOT_SUITABLE,
      classeAmbientale: 'EURO 3',
      extramassa: {
        verifica: false,
        messaggio:
          'Il veicolo è soggetto al pagamento della massa supplementare: la massa complessiva supera il limite previsto per la categoria di appartenenza.',
      },
      dataPrimaImmatricolazione: yearsAgo(19, 0, today),
      dataScadenzaRevisione: day(-200, today),
      detail: carDetail({ categoriaCompatibilitaAmbientale: 'EURO 3', potenzaKw: '120' }),
    },
    {
      targa: 'DM52871',
      tipoVeicolo: 'M',
      cover: { kind: 'not-found' },
      classeAmbientale: 'EURO 3',
      dataPrimaImmatricolazione: yearsAgo(14, 0, today),
      detail: { descrizioneTipoVeicolo: 'MOTOCICLO', categoriaCompatibilitaAmbientale: 'EURO 3' },
    },
    {
      targa: 'FG777NP',
      tipoVeicolo: 'A',
      cover: { kind: 'insured', compagnia: 'Assicurazioni Dolomiti S.p.A.', scadenza: day(90, today) },
      neopatentati: 'fault',
      classeAmbientale: 'EURO 6',
      dataPrimaImmatricolazione: yearsAgo(1, 0, today),
      detail: carDetail({ categoriaCompatibilitaAmbientale: 'EURO 6' }),
    },
    // The slow-answer plate: found, once the answer comes.
    {
      targa: 'LENTO01',
      tipoVeicolo: 'A',
      cover: { kind: 'insured', compagnia: 'Assicurazioni Dolomiti S.p.A.', scadenza: day(120, today) },
      neopatentati: SUITABLE_FOR_NEW_DRIVERS,
      classeAmbientale: 'EURO 6',
      extramassa: { verifica: true, messaggio: 'Nessuna massa supplementare rilevata.' },
      detail: carDetail({ categoriaCompatibilitaAmbientale: 'EURO 6' }),
    },
  ];
  // A repeated `targa` would raise no error: the later entry would replace the earlier one. Keys
  // are compared exactly and are stored in upper case, so a lookup needs the plate in that form.
  return new Map(entries.map((entry) => [entry.targa, entry]));
}

/** The record of an owned vehicle in the owner's list. */
export function ownedVehicle(entry: VehicleEntry): { [key: string]: Json } {
  const record: { [key: string]: Json } = { targa: entry.targa, tipoVeicolo: entry.tipoVeicolo };
  // An absent date leaves its key out of the record altogether. EM35180 has no inspection date, so
  // its record has three keys.
  if (entry.dataScadenzaRevisione !== undefined) record.dataScadenzaRevisione = entry.dataScadenzaRevisione;
  // Tested separately from the inspection date, since either can be missing alone. LENTO01 has
  // neither, which would leave just `targa` and `tipoVeicolo`.
  if (entry.dataPrimaImmatricolazione !== undefined)
    record.dataPrimaImmatricolazione = entry.dataPrimaImmatricolazione;
  return record;
}
