// The demo citizens and everything the back end holds about them. Each call builds fresh
// records with dates counted from the given day, so a reset starts from a clean copy.
import dayjs from 'dayjs';
import { dateTime, day, yearsAgo } from '../dates';
import type { Json, JsonRecord } from '../http';

/**
 * One driving document with its points. The balance and the list of movements are held side by
 * side, and the movements carry the points they add or take away as puntiEffettiviCredito and
 * puntiEffettiviDebito.
 */
export type Licence = {
  /**
   * The balance part describes the document itself. Its number ties the record to others of the
   * same citizen: practices carry the same numeroDocumento, and campiCertificati.numeroPatente
   * repeats it for the licence named in the profile.
   */
  saldo: {
    descrizioneDocumento: string;
    /**
     * tipoDocumento is 'PATENTE' or 'CQC' in the seed. One citizen can hold two documents of type
     * 'PATENTE', so numeroDocumento is what tells them apart, not the type.
     */
    documento: { tipoDocumento: string; numeroDocumento: string };
    /**
     * A number written by hand in each seed, not summed from movimenti. The first licence of
     * giulia holds 28 while its movements come to 2 - 3 - 5 = -6, so changing a movement leaves
     * this value as it was.
     */
    saldoPunti: number;
    /**
     * Counted from the seed's day, so the cases stay put as time passes: giulia has one document
     * valid for 6 * 365 = 2190 days, one expiring in 45 days and one that expired 20 days ago.
     */
    dataScadenza: string;
  };
  /**
   * Loose records, because their keys vary: enteAccertatore is left out where no authority is
   * given, as on the periodic two-point increase. The list may be empty, as it is for the licence
   * marco can still enter.
   */
  movimenti: JsonRecord[];
};

/**
 * A message in the citizen's list. The bulk lists spread one of these and replace its id, date and
 * read mark, so the text and category of a copy are those of its seed.
 */
export type Notification = {
  /**
   * Seeded ids are three digits long. Bulk copies take 100000 plus their position in the list, so
   * the first copy after seven seeded notifications is 100007 and cannot meet a seeded id.
   */
  idNotifica: number;
  tipoNotifica: string;
  dataInvioNotifica: string;
  titoloNotifica: string;
  /**
   * Text, not a boolean: the string 'false' is truthy, so the mark has to be compared with 'true'
   * or 'false'. In giulia's seed four notifications are unread and three are read.
   */
  notificaLetta: 'true' | 'false';
  categoriaEvento: string;
  /**
   * Finished text. Where it mentions a date, the date is written into the sentence when the seed
   * is built, through dmy, and does not follow later changes to the licence or vehicle it speaks
   * of.
   */
  messaggioNotifica: string;
};

/**
 * One payment notice inside a request. A request can hold several, each with its own amount, due
 * date and state.
 */
export type Iuv = {
  /**
   * Text, because the code begins with zeros that a number would lose; iuv builds it.
   */
  codiceIUV: string;
  contoCorrente: string;
  importo: number;
  dataScadenza: string;
  /**
   * Set by hand next to dataScadenza and not worked out from it: the notice that was due two days
   * ago is 'SCADUTO' because the seed says so. It is also separate from the request's state. One
   * seeded value, 'INVIO IN ERRORE ', ends with a blank, which an exact comparison must include.
   */
  statoIuv: string;
};

/**
 * A payment request as the citizen's list holds it. The seeds build it through payment, which
 * fills in what they leave out; the bulk lists copy a finished one and also copy pagatore and
 * listaIuv, so that a change to a copy does not reach its seed.
 */
export type PaymentRequest = {
  idRichiesta: number;
  /**
   * The cart's number, distinct from the request's. Seeded carts are the request id plus 4000
   * (5001 gives 9001), while bulk copies add 400000 to theirs (100007 gives 500007), which keeps
   * the two ranges apart.
   */
  idCarrello: number;
  /**
   * Compared as exact text: the bulk lists look for 'PAGAMENTO IN CORSO' and turn it into
   * 'PAGATA'. A new spelling here has to be changed there too, or copies would count as payments
   * in progress.
   */
  statoRichiesta: string;
  dataInserimentoRichiesta: string;
  descrizioneTipoPratica: string;
  /**
   * Holds the tariff's code, such as T10, despite its name; the catalogue's tariffRecord uses the
   * same key for the same value. The practice type's own code, such as P101, is in
   * codiceTipoPraticaTarv.
   */
  codiceTipoPratica: string;
  codiceTipoPraticaTarv: string;
  /**
   * The book the practice type belongs to: the number 0 for the road book or 'ND' for the nautical
   * one. Since 0 is falsy, a plain truth test would take the road book for a missing value;
   * sameBook compares the two as text.
   */
  codiceTipoTariffario: string | number;
  causale: string;
  pagatore: JsonRecord;
  /**
   * A count kept as text. Request 5007 has '2' and, to match, two entries in listaIuv; nothing
   * here ties the two values together.
   */
  numeroPratiche: string;
  /**
   * This and the flags below hold 'S' or 'N' as text. Both are truthy, so they have to be compared
   * with 'S'.
   */
  flagCumulativo: string;
  flagUrgenza: string;
  flagEsenzione: string;
  flagAbbinamento: string;
  /**
   * The one flag that defaults to 'S' in payment; request 5002 sets 'N' to show the other case.
   */
  flagPagamentoBulk: string;
  listaIuv: Iuv[];
};

/**
 * A badge together with the two keys of its search, codiceUnivoco and comune. The keys stand
 * outside record, so the record can be handed on without them.
 */
export type Badge = {
  /**
   * The seeded codes have nine characters, such as RM58A0001, except 'AB-12', which is shorter and
   * contains a hyphen. Code that reads this value must not count on a fixed length or shape.
   */
  codiceUnivoco: string;
  /** Province code followed by municipality code, as the search sends it. */
  comune: string;
  record: {
    cudeId: number;
    /**
     * Fixed text: the year inside it does not move with dataRilascio, which is counted from the
     * seed's day.
     */
    progressivoCude: string;
    dataRilascio: string;
    /**
     * Independent of stato, which is set by hand. In the seed only badge 7006 is past this date,
     * by 30 days, and its state is 'X'; the others end in the future, whatever their state.
     */
    dataFineValidita: string;
    /** "A", "S", "R" or "X"; one demo badge carries a letter the app does not know. */
    stato: string;
    /**
     * True on a single seeded badge, 7007, which is otherwise active and in date, so its effect
     * can be seen on its own.
     */
    codiceUnivocoInvFlg: boolean;
    /**
     * The plates are optional in each combination: badge 7001 has both, 7002 only the main one,
     * 7008 only the alternative one, and 7003 none at all. They need not be vehicles of the
     * badge's holder: CV903RD is not in giulia's list.
     */
    targaPrincipale?: string;
    /**
     * Can be missing even when targaPrincipale is present, as on badge 7010, so the plate does not
     * guarantee a date.
     */
    dataAttTargaPrinc?: string;
    targaAlternativa?: string;
  };
};

/**
 * All the state of one demo citizen. The lists are plain mutable arrays, and addBulkLists pushes
 * straight into notifications and payments, so a citizen must not share its arrays with another
 * one.
 */
export type Citizen = {
  /**
   * The login name, also used to pick a citizen out: BULK_CITIZEN holds the same text as giulia's,
   * so renaming one without the other leaves the bulk lists without their citizen.
   */
  idUtente: string;
  /**
   * Kept on the citizen but left out of userDetails, which names the fields it hands out one by
   * one.
   */
  password: string;
  /** Who this citizen is in the demo (for the README and the start banner). */
  who: string;
  /**
   * Read together with utenteApp. The seeds cover three pairs: both true, both false (sara), and
   * consent given with the app never used (elena). The pair false and true has no demo citizen.
   */
  comunicazioniDigitali: boolean;
  utenteApp: boolean;
  generalita: {
    nome: string;
    cognome: string;
    /**
     * Agrees with dataNascita and sesso, so they have to change together. In FRRGLI85M52F205X the
     * year is 85, M is August and the day is 52, that is 12 + 40 because the holder is a woman,
     * which matches 1985-08-12.
     */
    codiceFiscale: string;
    dataNascita: string;
    /**
     * Has one of two keys: luogoNascitaItaliano with province and municipality, or
     * luogoNascitaEstero with locality and country. Only sara has the foreign form, so a reader
     * must check which key is there.
     */
    luogoNascita: JsonRecord;
    sesso: 'M' | 'F';
  };
  /**
   * The mail address is required; the licence number and the mobile may be absent. When
   * numeroPatente is missing, as for marco, the key is left out rather than set to an empty text.
   */
  campiCertificati: { numeroPatente?: string; mail: string; cellulare?: string };
  dettagliCittadino: { titoloDiStudio?: string; lavoro?: string };
  licences: Licence[];
  /** Licences of the licence register not yet entered in the profile. */
  registeredLicences: Licence[];
  /**
   * Only the plates, in list order. An empty array is a citizen without vehicles, which is a
   * different case from a list that fails.
   */
  vehicles: string[];
  /** The vehicle list answers HTTP 500. */
  vehicleListFails?: boolean;
  /**
   * Two views of one boat that have to agree: summary.targa equals detail.numeroLicenza, and
   * nomeUnita is in both. Measurements in the detail are text with a decimal comma, such as
   * '12,80', and cannot be used as numbers directly.
   */
  boats: { summary: JsonRecord; detail: JsonRecord }[];
  /**
   * A concluded practice has dataEvasione; an open one lacks the key altogether. In the seeds this
   * goes together with a description that starts with 'Pratica conclusa'.
   */
  practices: JsonRecord[];
  notifications: Notification[];
  payments: PaymentRequest[];
  badges: Badge[];
  /**
   * Absent for elena, so code that reads it has to handle undefined. For a sole trader, such as
   * paolo, cittadino is false and company fields follow the residence.
   */
  registry?: JsonRecord;
};

/** The code the e-mail confirmation "sends": the sandbox has no mail, so it is fixed. */
export const EMAIL_CONFIRMATION_CODE = '4827';

/**
 * Turns the ISO dates of the records into the form used inside message texts: '2025-03-09' becomes
 * '09/03/2025'. Only texts go through it; the date fields themselves keep what day returns.
 */
function dmy(isoDate: string): string {
  return dayjs(isoDate).format('DD/MM/YYYY');
}

/**
 * Builds one notice. The seeds pass 300000000000000 plus the request id, so 300000000005001
 * belongs to request 5001; request 5007 has two notices and uses 5071 and 5072 to keep their codes
 * distinct. No seed passes contoCorrente, so all notices share the default account.
 */
function iuv(
  id: number,
  importo: number,
  dataScadenza: string,
  statoIuv: string,
  contoCorrente = '000091234567',
): Iuv {
  // Pads the id to 16 digits and puts one more zero in front, giving 17 characters:
  // 300000000005001 has 15 digits and becomes 00300000000005001. padStart does not shorten, so an
  // id of more than 16 digits would make the code longer.
  return { codiceIUV: `0${String(id).padStart(16, '0')}`, contoCorrente, importo, dataScadenza, statoIuv };
}

/**
 * Completes a request from the few fields a seed cares about; only the id and the state are
 * required. The default practice is a consistent set: P101, its description, tariff T10 and book
 * 0, as in the catalogue. A seed that changes the practice has to override the related fields
 * together, as request 5006 does with P301, T40 and 'ND'.
 */
function payment(fields: Partial<PaymentRequest> & Pick<PaymentRequest, 'idRichiesta' | 'statoRichiesta'>) {
  // The defaults use ??, so a given 0 or empty text is kept and only null or undefined is
  // replaced; with || an explicit empty value would be lost. The empty pagatore and listaIuv are
  // created anew on each call. The default entry date is the real current time, not the seed's
  // day, so seeds with relative dates pass their own.
  const request: PaymentRequest = {
    idRichiesta: fields.idRichiesta,
    idCarrello: fields.idCarrello ?? fields.idRichiesta + 4000,
    statoRichiesta: fields.statoRichiesta,
    dataInserimentoRichiesta: fields.dataInserimentoRichiesta ?? new Date().toISOString(),
    descrizioneTipoPratica: fields.descrizioneTipoPratica ?? 'Rinnovo patente di guida',
    codiceTipoPratica: fields.codiceTipoPratica ?? 'T10',
    codiceTipoPraticaTarv: fields.codiceTipoPraticaTarv ?? 'P101',
    codiceTipoTariffario: fields.codiceTipoTariffario ?? 0,
    causale: fields.causale ?? '',
    pagatore: fields.pagatore ?? {},
    numeroPratiche: fields.numeroPratiche ?? '1',
    flagCumulativo: fields.flagCumulativo ?? 'N',
    flagUrgenza: fields.flagUrgenza ?? 'N',
    flagEsenzione: fields.flagEsenzione ?? 'N',
    flagAbbinamento: fields.flagAbbinamento ?? 'N',
    flagPagamentoBulk: fields.flagPagamentoBulk ?? 'S',
    listaIuv: fields.listaIuv ?? [],
  };
  return request;
}

/**
 * The citizen with the widest set of cases. Several records tell the same story and have to change
 * together: notification 102 and the CQC both use day 45, notification 103 quotes the 5 points of
 * licence C, and notification 105 reports the 3 points taken by the movement of 35 days ago.
 */
function giulia(today: Date): Citizen {
  // Shared by the profile, the registry and the reason text of each payment, so these cannot drift
  // apart.
  const cf = 'FRRGLI85M52F205X';
  // A single object handed to all seven payments, and payment keeps the reference. Changing a
  // field on one request's payer would show on the others, so replace the object instead of
  // editing it.
  const pagatore = { nome: 'GIULIA', cognome: 'FERRARESI' };
  // Among the seven payments three are to be paid (5001, 5002, 5007) and one is in progress
  // (5003), whose notice still reads 'DA PAGARE'. The plates GF482KL, FT913BX and EM35180 also
  // appear on the badges, so renaming a vehicle means changing both places.
  return {
    idUtente: 'giulia.ferraresi',
    password: 'Giulia#2024',
    who: 'everything: three licences, five vehicles, two boats, practices, notifications, payments, badges',
    comunicazioniDigitali: true,
    utenteApp: true,
    generalita: {
      nome: 'GIULIA',
      cognome: 'FERRARESI',
      codiceFiscale: cf,
      dataNascita: '1985-08-12',
      luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'MI', comuneNascita: 'MILANO' } },
      sesso: 'F',
    },
    campiCertificati: {
      numeroPatente: 'MI5123456B',
      mail: 'giulia.ferraresi@posta-demo.it',
      cellulare: '3471234567',
    },
    dettagliCittadino: { titoloDiStudio: 'Laurea', lavoro: 'Libero Professionista' },
    licences: [
      {
        saldo: {
          descrizioneDocumento: 'Patente B',
          documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'MI5123456B' },
          saldoPunti: 28,
          dataScadenza: day(6 * 365, today),
        },
        movimenti: [
          {
            descrizioneEvento: 'Art. 142 comma 8 - Superamento dei limiti massimi di velocità',
            dataVariazionePunteggio: day(-35, today),
            puntiEffettiviCredito: 0,
            puntiEffettiviDebito: 3,
            enteAccertatore: 'POLIZIA LOCALE DI MILANO',
            dataEvento: day(-60, today),
          },
          {
            descrizioneEvento: 'Incremento periodico di 2 punti per assenza di violazioni',
            dataVariazionePunteggio: day(-420, today),
            puntiEffettiviCredito: 2,
            puntiEffettiviDebito: 0,
            dataEvento: day(-420, today),
          },
          {
            descrizioneEvento: 'Art. 173 comma 2 - Uso di apparecchi radiotelefonici durante la guida',
            dataVariazionePunteggio: day(-700, today),
            puntiEffettiviCredito: 0,
            puntiEffettiviDebito: 5,
            dataEvento: day(-730, today),
          },
        ],
      },
      {
        saldo: {
          descrizioneDocumento: 'Carta di qualificazione del conducente',
          documento: { tipoDocumento: 'CQC', numeroDocumento: 'CQC0098765' },
          saldoPunti: 14,
          dataScadenza: day(45, today),
        },
        movimenti: [
          {
            descrizioneEvento: 'Art. 174 comma 4 - Mancato rispetto dei tempi di guida e di riposo',
            dataVariazionePunteggio: day(-150, today),
            puntiEffettiviCredito: 0,
            puntiEffettiviDebito: 6,
            enteAccertatore: 'POLIZIA STRADALE DI BRESCIA',
            dataEvento: day(-180, today),
          },
        ],
      },
      {
        saldo: {
          descrizioneDocumento: 'Patente C',
          documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'MI7766554C' },
          saldoPunti: 5,
          dataScadenza: day(-20, today),
        },
        movimenti: [
          {
            descrizioneEvento: 'Art. 186 comma 2 - Guida in stato di ebbrezza',
            dataVariazionePunteggio: day(-300, today),
            puntiEffettiviCredito: 0,
            puntiEffettiviDebito: 10,
            enteAccertatore: 'CARABINIERI - COMPAGNIA DI MONZA',
            dataEvento: day(-330, today),
          },
        ],
      },
    ],
    registeredLicences: [],
    vehicles: ['GF482KL', 'FT913BX', 'EM35180', 'X4K9TP', 'XA482BC'],
    boats: [
      {
        summary: {
          tipo: 'IMBARCAZIONE',
          targa: 'RM4821D',
          nomeUnita: 'LIBECCIO',
          scadenzaCertSicurezza: day(120, today),
          dataPrimaImmatricolazione: yearsAgo(9, 30, today),
        },
        detail: {
          numeroLicenza: 'RM4821D',
          dataLicenza: yearsAgo(9, 30, today),
          numeroCertificatoSicurezza: 'CS-2019-004821',
          dataRilascioCertificatoSicurezza: yearsAgo(5, 120, today),
          marcaturaCE: 'SI',
          nomeUnita: 'LIBECCIO',
          nominativoInternazionale: 'IJKL2',
          limiti: 'Senza alcun limite dalla costa',
          categoriaProgettazioneCE: 'A',
          tipoUnita: 'IMBARCAZIONE A MOTORE',
          codiceIdentificativoScafo: 'IT-CNR12345J515',
          modello: 'Maestrale 42',
          annoCostruzione: String(today.getFullYear() - 10),
          fabbricante: 'CANTIERI DEL TIRRENO S.R.L.',
          lunghezzaLhm: '12,80',
          larghezzaBhm: '4,10',
          pescaggioTmax: '1,05',
          materialeScafo: 'VETRORESINA',
          portataMax: '12 persone',
          apparecchiatureInstallateABordo: 'VHF, GPS, ECOSCANDAGLIO',
          tipoPropulsione: 'MOTORE ENTROBORDO',
          alberi: '0',
          superficieVelica: '0',
          motori: [
            {
              dittaCostruttrice: 'MOTORI NAUTICI LIGURI',
              potenzaInstallata: '220 kW',
              sistemaAlimentazione: 'GASOLIO',
              tipoMotore: 'ENTROBORDO',
            },
            {
              dittaCostruttrice: 'MOTORI NAUTICI LIGURI',
              potenzaInstallata: '220 kW',
              sistemaAlimentazione: 'GASOLIO',
              tipoMotore: 'ENTROBORDO',
            },
          ],
        },
      },
      {
        summary: {
          tipo: 'NAVE',
          targa: 'GE0173N',
          nomeUnita: 'STELLA DI LEVANTE',
          scadenzaCertSicurezza: day(20, today),
          dataPrimaImmatricolazione: yearsAgo(16, 0, today),
        },
        detail: {
          numeroLicenza: 'GE0173N',
          dataLicenza: yearsAgo(16, 0, today),
          numeroCertificatoSicurezza: 'CS-2008-000173',
          dataRilascioCertificatoSicurezza: yearsAgo(4, 345, today),
          marcaturaCE: 'NO',
          nomeUnita: 'STELLA DI LEVANTE',
          nominativoInternazionale: 'IQRS7',
          limiti: 'Senza alcun limite dalla costa',
          categoriaProgettazioneCE: 'A',
          tipoUnita: 'NAVE DA DIPORTO',
          codiceIdentificativoScafo: 'IT-GEN00173K008',
          modello: 'Levante 26',
          annoCostruzione: String(today.getFullYear() - 17),
          fabbricante: 'CANTIERE NAVALE DI SESTRI',
          lunghezzaLhm: '26,40',
          larghezzaBhm: '6,30',
          pescaggioTmax: '2,10',
          materialeScafo: 'ACCIAIO',
          portataMax: '12 persone e 6 di equipaggio',
          apparecchiatureInstallateABordo: 'VHF, RADAR, GPS, EPIRB',
          tipoPropulsione: 'VELA CON MOTORE AUSILIARIO',
          alberi: '2',
          superficieVelica: '310 mq',
          motori: [
            {
              dittaCostruttrice: 'PROPULSORI ADRIATICI',
              potenzaInstallata: '480 kW',
              sistemaAlimentazione: 'GASOLIO',
              tipoMotore: 'ENTROBORDO',
            },
          ],
        },
      },
    ],
    practices: [
      {
        tipoPratica: 'RINNOVO PATENTE',
        numeroDocumento: 'MI5123456B',
        dataEvento: day(-12, today),
        descrizioneStatoPratica: 'In attesa della visita medica',
      },
      {
        tipoPratica: 'DUPLICATO CQC',
        numeroDocumento: 'CQC0098765',
        dataEvento: day(-3, today),
        descrizioneStatoPratica: "Pratica acquisita dall'ufficio",
      },
      {
        tipoPratica: 'AGGIORNAMENTO RESIDENZA',
        numeroDocumento: 'MI5123456B',
        dataEvento: day(-30, today),
        descrizioneStatoPratica: 'In lavorazione',
      },
      {
        tipoPratica: 'RILASCIO PATENTE C',
        numeroDocumento: 'MI7766554C',
        dataEvento: day(-400, today),
        dataEvasione: day(-380, today),
        descrizioneStatoPratica: 'Pratica conclusa: documento consegnato',
      },
      {
        tipoPratica: 'CONVERSIONE PATENTE ESTERA',
        numeroDocumento: 'MI5123456B',
        dataEvento: day(-900, today),
        dataEvasione: day(-860, today),
        descrizioneStatoPratica: 'Pratica conclusa',
      },
    ],
    notifications: [
      {
        idNotifica: 101,
        tipoNotifica: 'REVISIONE',
        dataInvioNotifica: day(-1, today),
        titoloNotifica: 'Revisione del veicolo FT913BX in scadenza',
        notificaLetta: 'false',
        categoriaEvento: 'VEICOLI',
        messaggioNotifica: `La revisione del veicolo targato FT913BX scade il ${dmy(day(30, today))}. Prenota la revisione presso un centro autorizzato.`,
      },
      {
        idNotifica: 102,
        tipoNotifica: 'SCADENZA_PATENTE',
        dataInvioNotifica: day(-3, today),
        titoloNotifica: 'La tua carta di qualificazione è in scadenza',
        notificaLetta: 'false',
        categoriaEvento: 'PATENTI',
        messaggioNotifica: `La carta di qualificazione del conducente CQC0098765 scade il ${dmy(day(45, today))}.`,
      },
      {
        idNotifica: 103,
        tipoNotifica: 'RAGGIUNGIMENTO_SOGLIA_6_PUNTI',
        dataInvioNotifica: day(-10, today),
        titoloNotifica: 'Saldo punti della patente C sotto la soglia di 6 punti',
        notificaLetta: 'false',
        categoriaEvento: 'PATENTI',
        messaggioNotifica:
          'Il saldo punti della patente MI7766554C è di 5 punti. Frequenta un corso di recupero per riottenere fino a 6 punti.',
      },
      {
        idNotifica: 104,
        tipoNotifica: 'COMUNICAZIONE_UFFICIO',
        dataInvioNotifica: day(-15, today),
        titoloNotifica: "Comunicazione dall'ufficio della Motorizzazione",
        notificaLetta: 'false',
        categoriaEvento: 'ALTRO',
        messaggioNotifica:
          "L'ufficio di Milano resterà chiuso al pubblico il prossimo venerdì per manutenzione.",
      },
      {
        idNotifica: 105,
        tipoNotifica: 'DECURTAZIONE_PUNTI',
        dataInvioNotifica: day(-35, today),
        titoloNotifica: 'Decurtazione di 3 punti dalla patente B',
        notificaLetta: 'true',
        categoriaEvento: 'PATENTI',
        messaggioNotifica:
          'Sono stati decurtati 3 punti dalla patente MI5123456B per violazione dell’art. 142.',
      },
      {
        idNotifica: 106,
        tipoNotifica: 'INCREMENTO_PERIODICO_DUE_PUNTI',
        dataInvioNotifica: day(-420, today),
        titoloNotifica: 'Incremento di 2 punti sulla patente B',
        notificaLetta: 'true',
        categoriaEvento: 'PATENTI',
        messaggioNotifica:
          'Due anni senza violazioni: il saldo della patente MI5123456B è aumentato di 2 punti.',
      },
      {
        idNotifica: 107,
        tipoNotifica: 'RAGGIUGIMENTO_20_PUNTI',
        dataInvioNotifica: day(-800, today),
        titoloNotifica: 'La patente B ha raggiunto 20 punti',
        notificaLetta: 'true',
        categoriaEvento: 'PATENTI',
        messaggioNotifica: 'Il saldo punti della patente MI5123456B ha raggiunto 20 punti.',
      },
    ],
    payments: [
      payment({
        idRichiesta: 5001,
        statoRichiesta: 'DA PAGARE',
        dataInserimentoRichiesta: dateTime(-2, 9, 30, today),
        causale: `T10 - ${cf}`,
        pagatore,
        flagCumulativo: 'S',
        flagAbbinamento: 'S',
        flagPagamentoBulk: 'S',
        listaIuv: [iuv(300000000005001, 26.2, day(28, today), 'DA PAGARE')],
      }),
      payment({
        idRichiesta: 5002,
        statoRichiesta: 'DA PAGARE',
        dataInserimentoRichiesta: dateTime(-5, 16, 10, today),
        descrizioneTipoPratica: 'Passaggio di proprietà',
        codiceTipoPratica: 'T20',
        codiceTipoPraticaTarv: 'P202',
        causale: `T20 - ${cf}`,
        pagatore,
        flagPagamentoBulk: 'N',
        listaIuv: [iuv(300000000005002, 10.2, day(25, today), 'DA PAGARE')],
      }),
      payment({
        idRichiesta: 5003,
        statoRichiesta: 'PAGAMENTO IN CORSO',
        dataInserimentoRichiesta: dateTime(-1, 11, 45, today),
        descrizioneTipoPratica: 'Revisione veicolo',
        codiceTipoPratica: 'T30',
        codiceTipoPraticaTarv: 'P203',
        causale: `T30 - ${cf}`,
        pagatore,
        flagAbbinamento: 'S',
        listaIuv: [iuv(300000000005003, 45, day(29, today), 'DA PAGARE')],
      }),
      payment({
        idRichiesta: 5004,
        statoRichiesta: 'PAGATA',
        dataInserimentoRichiesta: dateTime(-40, 10, 5, today),
        descrizioneTipoPratica: 'Duplicato patente di guida',
        codiceTipoPratica: 'T20',
        codiceTipoPraticaTarv: 'P103',
        causale: `T20 - ${cf}`,
        pagatore,
        flagEsenzione: 'N',
        listaIuv: [iuv(300000000005004, 10.2, day(-10, today), 'PAGATO')],
      }),
      payment({
        idRichiesta: 5005,
        statoRichiesta: 'ELABORATA CON ERRORE',
        dataInserimentoRichiesta: dateTime(-12, 8, 50, today),
        descrizioneTipoPratica: 'Immatricolazione veicolo',
        codiceTipoPratica: 'T10',
        codiceTipoPraticaTarv: 'P201',
        causale: `T10 - ${cf}`,
        pagatore,
        listaIuv: [iuv(300000000005005, 26.2, day(18, today), 'INVIO IN ERRORE ')],
      }),
      payment({
        idRichiesta: 5006,
        statoRichiesta: 'CANCELLATA',
        dataInserimentoRichiesta: dateTime(-60, 14, 20, today),
        descrizioneTipoPratica: 'Rilascio licenza di navigazione',
        codiceTipoPratica: 'T40',
        codiceTipoPraticaTarv: 'P301',
        codiceTipoTariffario: 'ND',
        causale: `T40 - ${cf}`,
        pagatore,
        listaIuv: [iuv(300000000005006, 32, day(-30, today), 'ANNULLATO')],
      }),
      payment({
        idRichiesta: 5007,
        statoRichiesta: 'DA PAGARE',
        dataInserimentoRichiesta: dateTime(-20, 12, 0, today),
        descrizioneTipoPratica: 'Rilascio patente di guida',
        codiceTipoPratica: 'T10',
        codiceTipoPraticaTarv: 'P102',
        causale: `T10 - ${cf}`,
        pagatore,
        numeroPratiche: '2',
        flagUrgenza: 'S',
        listaIuv: [
          iuv(300000000005071, 46.2, day(10, today), 'DA PAGARE'),
          iuv(300000000005072, 46.2, day(-2, today), 'SCADUTO'),
        ],
      }),
    ],
    badges: [
      {
        codiceUnivoco: 'RM58A0001',
        comune: '058091',
        record: {
          cudeId: 7001,
          progressivoCude: 'RM-2023-000481',
          dataRilascio: yearsAgo(2, 0, today),
          dataFineValidita: day(3 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: false,
          targaPrincipale: 'GF482KL',
          dataAttTargaPrinc: dateTime(-100, 9, 0, today),
          targaAlternativa: 'FT913BX',
        },
      },
      {
        codiceUnivoco: 'MI15B0002',
        comune: '015146',
        record: {
          cudeId: 7002,
          progressivoCude: 'MI-2024-001207',
          dataRilascio: yearsAgo(1, 0, today),
          dataFineValidita: day(4 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: false,
          targaPrincipale: 'CV903RD',
          dataAttTargaPrinc: dateTime(-300, 15, 30, today),
        },
      },
      {
        codiceUnivoco: 'TO01C0003',
        comune: '001272',
        record: {
          cudeId: 7003,
          progressivoCude: 'TO-2025-000033',
          dataRilascio: day(-30, today),
          dataFineValidita: day(5 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: false,
        },
      },
      {
        codiceUnivoco: 'RM58D0004',
        comune: '058091',
        record: {
          cudeId: 7004,
          progressivoCude: 'RM-2022-000912',
          dataRilascio: yearsAgo(3, 0, today),
          dataFineValidita: day(2 * 365, today),
          stato: 'S',
          codiceUnivocoInvFlg: false,
          targaPrincipale: 'EM35180',
          dataAttTargaPrinc: dateTime(-500, 10, 0, today),
        },
      },
      {
        codiceUnivoco: 'NA63E0005',
        comune: '063049',
        record: {
          cudeId: 7005,
          progressivoCude: 'NA-2021-004410',
          dataRilascio: yearsAgo(4, 0, today),
          dataFineValidita: day(365, today),
          stato: 'R',
          codiceUnivocoInvFlg: false,
          targaPrincipale: 'AB123CD',
          dataAttTargaPrinc: dateTime(-900, 10, 0, today),
        },
      },
      {
        codiceUnivoco: 'BO37F0006',
        comune: '037006',
        record: {
          cudeId: 7006,
          progressivoCude: 'BO-2019-000077',
          dataRilascio: yearsAgo(6, 0, today),
          dataFineValidita: day(-30, today),
          stato: 'X',
          codiceUnivocoInvFlg: false,
          targaPrincipale: 'EF456GH',
          dataAttTargaPrinc: dateTime(-1500, 10, 0, today),
        },
      },
      {
        codiceUnivoco: 'RM58G0007',
        comune: '058120',
        record: {
          cudeId: 7007,
          progressivoCude: 'RM-2024-002290',
          dataRilascio: yearsAgo(1, 60, today),
          dataFineValidita: day(4 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: true,
          targaPrincipale: 'GH208TT',
          dataAttTargaPrinc: dateTime(-200, 10, 0, today),
        },
      },
      {
        codiceUnivoco: 'RM58H0008',
        comune: '058022',
        record: {
          cudeId: 7008,
          progressivoCude: 'RM-2025-000164',
          dataRilascio: day(-90, today),
          dataFineValidita: day(5 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: false,
          targaAlternativa: 'KL551MN',
        },
      },
      {
        codiceUnivoco: 'MI15J0009',
        comune: '015182',
        record: {
          cudeId: 7009,
          progressivoCude: 'MI-2025-000418',
          dataRilascio: day(-60, today),
          dataFineValidita: day(5 * 365, today),
          stato: 'P',
          codiceUnivocoInvFlg: false,
        },
      },
      {
        codiceUnivoco: 'TO01K0010',
        comune: '001156',
        record: {
          cudeId: 7010,
          progressivoCude: 'TO-2024-000902',
          dataRilascio: yearsAgo(1, 0, today),
          dataFineValidita: day(4 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: false,
          targaPrincipale: 'PQ884RS',
        },
      },
      {
        codiceUnivoco: 'AB-12',
        comune: '058091',
        record: {
          cudeId: 7011,
          progressivoCude: 'RM-2025-001012',
          dataRilascio: day(-10, today),
          dataFineValidita: day(5 * 365, today),
          stato: 'A',
          codiceUnivocoInvFlg: false,
        },
      },
    ],
    registry: {
      cittadino: true,
      nome: 'GIULIA',
      cognome: 'FERRARESI',
      codiceFiscale: cf,
      residenzaNazione: 'ITALIA',
      residenzaCitta: 'MILANO',
      residenzaCap: '20135',
      residenzaProvincia: 'MI',
      residenzaIndirizzo: 'VIA CADORE',
      residenzaCivico: '21',
    },
  };
}

/**
 * The citizen for entering a licence by hand: licences is empty and RM2233445L waits in
 * registeredLicences.
 */
function marco(today: Date): Citizen {
  // The number RM2233445L appears in the waiting licence, in the concluded practice and in the
  // text of who; the three have to stay equal. With no notifications or payments to copy,
  // addBulkLists would add nothing here, since its loops need at least one entry.
  return {
    idUtente: 'marco.lunardi',
    password: 'Marco#2024',
    who: 'no licence number in the profile and no vehicles; licence RM2233445L can be entered',
    comunicazioniDigitali: true,
    utenteApp: true,
    generalita: {
      nome: 'MARCO',
      cognome: 'LUNARDI',
      codiceFiscale: 'LNRMRC90C15H501Z',
      dataNascita: '1990-03-15',
      luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'RM', comuneNascita: 'ROMA' } },
      sesso: 'M',
    },
    campiCertificati: { mail: 'marco.lunardi@posta-demo.it' },
    dettagliCittadino: {},
    licences: [],
    registeredLicences: [
      {
        saldo: {
          descrizioneDocumento: 'Patente B',
          documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'RM2233445L' },
          saldoPunti: 20,
          dataScadenza: day(3 * 365, today),
        },
        movimenti: [],
      },
    ],
    vehicles: [],
    boats: [],
    practices: [
      {
        tipoPratica: 'RILASCIO PATENTE B',
        numeroDocumento: 'RM2233445L',
        dataEvento: day(-200, today),
        dataEvasione: day(-170, today),
        descrizioneStatoPratica: 'Pratica conclusa: documento consegnato',
      },
    ],
    notifications: [],
    payments: [],
    badges: [],
    registry: {
      cittadino: true,
      nome: 'MARCO',
      cognome: 'LUNARDI',
      codiceFiscale: 'LNRMRC90C15H501Z',
      residenzaNazione: 'ITALIA',
      residenzaCitta: 'ROMA',
      residenzaCap: '00153',
      residenzaProvincia: 'RM',
      residenzaIndirizzo: 'VIA DI SAN FRANCESCO A RIPA',
      residenzaCivico: '62',
    },
  };
}

/**
 * The citizen with both marks off. The data behind them is complete, with a licence, a vehicle,
 * one unread notification and one open payment, so there is something to show once consent is
 * given.
 */
function sara(today: Date): Citizen {
  // The increase of two points is dated 90 days back in both the movement and notification 301.
  // Payment 5301 names no practice, so it takes the defaults P101 and T10 and the cart number
  // 9301. The plate GH208TT is also on giulia's badge 7007.
  return {
    idUtente: 'sara.benvenuti',
    password: 'Sara#2024',
    who: 'has not yet accepted digital communications nor used the app (consent and first-use update)',
    comunicazioniDigitali: false,
    utenteApp: false,
    generalita: {
      nome: 'SARA',
      cognome: 'BENVENUTI',
      codiceFiscale: 'BNVSRA92L60D612Q',
      dataNascita: '1992-07-20',
      luogoNascita: { luogoNascitaEstero: { localitaEsteraNascita: 'LIONE', statoEsteroNascita: 'FRANCIA' } },
      sesso: 'F',
    },
    campiCertificati: { numeroPatente: 'FI3344556S', mail: 'sara.benvenuti@posta-demo.it' },
    dettagliCittadino: { titoloDiStudio: 'Licenza Superiore' },
    licences: [
      {
        saldo: {
          descrizioneDocumento: 'Patente B',
          documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'FI3344556S' },
          saldoPunti: 30,
          dataScadenza: day(8 * 365, today),
        },
        movimenti: [
          {
            descrizioneEvento: 'Incremento periodico di 2 punti per assenza di violazioni',
            dataVariazionePunteggio: day(-90, today),
            puntiEffettiviCredito: 2,
            puntiEffettiviDebito: 0,
            dataEvento: day(-90, today),
          },
        ],
      },
    ],
    registeredLicences: [],
    vehicles: ['GH208TT'],
    boats: [],
    practices: [],
    notifications: [
      {
        idNotifica: 301,
        tipoNotifica: 'INCREMENTO_PERIODICO_DUE_PUNTI',
        dataInvioNotifica: day(-90, today),
        titoloNotifica: 'Incremento di 2 punti sulla patente B',
        notificaLetta: 'false',
        categoriaEvento: 'PATENTI',
        messaggioNotifica:
          'Due anni senza violazioni: il saldo della patente FI3344556S è aumentato di 2 punti.',
      },
    ],
    payments: [
      payment({
        idRichiesta: 5301,
        statoRichiesta: 'DA PAGARE',
        dataInserimentoRichiesta: dateTime(-4, 10, 15, today),
        causale: 'T10 - BNVSRA92L60D612Q',
        pagatore: { nome: 'SARA', cognome: 'BENVENUTI' },
        listaIuv: [iuv(300000000005301, 26.2, day(26, today), 'DA PAGARE')],
      }),
    ],
    badges: [],
    registry: {
      cittadino: true,
      nome: 'SARA',
      cognome: 'BENVENUTI',
      codiceFiscale: 'BNVSRA92L60D612Q',
      residenzaNazione: 'ITALIA',
      residenzaCitta: 'BOLOGNA',
      residenzaCap: '40126',
      residenzaProvincia: 'BO',
      residenzaIndirizzo: 'VIA ZAMBONI',
      residenzaCivico: '33',
    },
  };
}

/**
 * The citizen for a failing service: vehicleListFails is set while the rest of the profile is
 * filled in, so the failure can be seen next to lists that do answer.
 */
function paolo(today: Date): Citizen {
  // The plate BZ771PL stays in vehicles although the list fails, so an error and an empty list are
  // not confused in the data. The licence is close to expiry at 200 days, and its renewal practice
  // is open, without dataEvasione.
  return {
    idUtente: 'paolo.cartosio',
    password: 'Paolo#2024',
    who: 'a sole trader whose vehicle list fails with HTTP 500',
    comunicazioniDigitali: true,
    utenteApp: true,
    generalita: {
      nome: 'PAOLO',
      cognome: 'CARTOSIO',
      codiceFiscale: 'CRTPLA68T03L219W',
      dataNascita: '1968-12-03',
      luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'TO', comuneNascita: 'TORINO' } },
      sesso: 'M',
    },
    campiCertificati: {
      numeroPatente: 'TO9988776P',
      mail: 'paolo.cartosio@posta-demo.it',
      cellulare: '3339876543',
    },
    dettagliCittadino: { titoloDiStudio: 'Licenza Media', lavoro: 'Libero Professionista' },
    licences: [
      {
        saldo: {
          descrizioneDocumento: 'Patente C',
          documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'TO9988776P' },
          saldoPunti: 18,
          dataScadenza: day(200, today),
        },
        movimenti: [
          {
            descrizioneEvento: 'Art. 146 comma 3 - Passaggio con il semaforo rosso',
            dataVariazionePunteggio: day(-250, today),
            puntiEffettiviCredito: 0,
            puntiEffettiviDebito: 6,
            enteAccertatore: 'POLIZIA MUNICIPALE DI TORINO',
            dataEvento: day(-280, today),
          },
        ],
      },
    ],
    registeredLicences: [],
    vehicles: ['BZ771PL'],
    vehicleListFails: true,
    boats: [],
    practices: [
      {
        tipoPratica: 'RINNOVO PATENTE',
        numeroDocumento: 'TO9988776P',
        dataEvento: day(-7, today),
        descrizioneStatoPratica: 'In attesa del pagamento',
      },
    ],
    notifications: [],
    payments: [],
    badges: [],
    registry: {
      cittadino: false,
      nome: 'PAOLO',
      cognome: 'CARTOSIO',
      codiceFiscale: 'CRTPLA68T03L219W',
      residenzaNazione: 'ITALIA',
      residenzaCitta: 'TORINO',
      residenzaCap: '10128',
      residenzaProvincia: 'TO',
      residenzaIndirizzo: 'CORSO VITTORIO EMANUELE II',
      residenzaCivico: '88',
      ragioneSocialeAzienda: 'CARTOSIO TRASPORTI DI PAOLO CARTOSIO',
      partitaIva: '10293847561',
      capDatiAzienda: '10040',
      cittaDatiAzienda: 'RIVALTA DI TORINO',
      provinciaDatiAzienda: 'TO',
      indirizzoDatiAzienda: 'VIA DEI MULINI',
      civicoDatiAzienda: '5',
    },
  };
}

/** Has accepted digital communications but never used the app: the first-use update alone. */
function elena(): Citizen {
  // Takes no day because nothing in it is dated: all the lists are empty. It is also the one
  // citizen without registry, and the profile has no licence number, which makes it the case with
  // the least data.
  return {
    idUtente: 'elena.ruggeri',
    password: 'Elena#2024',
    who: 'digital communications accepted, app never used (first-use update alone)',
    comunicazioniDigitali: true,
    utenteApp: false,
    generalita: {
      nome: 'ELENA',
      cognome: 'RUGGERI',
      codiceFiscale: 'RGGLNE95C47A944K',
      dataNascita: '1995-03-07',
      luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'BO', comuneNascita: 'BOLOGNA' } },
      sesso: 'F',
    },
    campiCertificati: { mail: 'elena.ruggeri@posta-demo.it' },
    dettagliCittadino: {},
    licences: [],
    registeredLicences: [],
    vehicles: [],
    boats: [],
    practices: [],
    notifications: [],
    payments: [],
    badges: [],
  };
}

/**
 * Builds all the citizens from one day, so their relative dates agree with each other. The default
 * is evaluated at each call, so a later reset moves the dates forward; passing a fixed day makes
 * the result repeatable, apart from any payment that leaves out its entry date.
 */
export function seedCitizens(today: Date = new Date()): Citizen[] {
  // Each builder creates its own objects and arrays, so changes made to an earlier result do not
  // reach this one.
  return [giulia(today), marco(today), sara(today), paolo(today), elena()];
}

/** The user-details record, as the user-details service answers it. */
export function userDetails(citizen: Citizen): Json {
  // The three groups are copied one level deep, so a caller can set a field in the answer without
  // touching the citizen. Deeper objects, such as luogoNascita, are still the citizen's own.
  // Fields are listed by name, so a new one on Citizen, like password or who, is not sent unless
  // it is added here.
  return {
    idUtente: citizen.idUtente,
    generalita: { ...citizen.generalita },
    campiCertificati: { ...citizen.campiCertificati },
    dettagliCittadino: { ...citizen.dettagliCittadino },
    comunicazioniDigitali: citizen.comunicazioniDigitali,
    utenteApp: citizen.utenteApp,
  };
}
