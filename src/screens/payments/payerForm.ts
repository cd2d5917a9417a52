// The payer form's rules, apart from drawing: the prefill from the registry record, the values
// that wait for their lists, the fields that follow other fields, the checks on confirmation
// and the payer record that is sent.
import { shownText } from '@/core/util/records';
import { alphanumericOnly, codFiscChecker, formatDateForBERequest, numbersOnly } from '@/core/util';
import type { WireRecord } from '@/core/store/records';

/**
 * ITALIA and ESTERO are the values that statoNascita and statoResidenzaPagatore hold to choose a
 * branch. They are compared exactly, case included, unlike the nation names of the registry and
 * the lists, which go through isItalia.
 */
export const ITALIA = 'Italia';
export const ESTERO = 'Estero';

/** The form's values by field id; choices hold the code of the picked entry as text. */
export interface PayerValues {
  codiceFiscaleUtenteCollegato: string;
  tipoPagatore: string;
  nome: string;
  cognome: string;
  codiceFiscaleUtentePagatore: string;
  sesso: string;
  ragioneSociale: string;
  partitaIva: string;
  statoNascita: string;
  localitaEsteraNascita: string;
  statoEsteroNascita: string;
  provinciaNascita: string;
  comuneNascita: string;
  statoResidenzaPagatore: string;
  capResidenza: string;
  localitaEsteraResidenza: string;
  statoEsteroResidenza: string;
  provinciaResidenza: string;
  comuneResidenza: string;
  indirizzoResidenza: string;
}

/**
 * The birth date is a Date kept beside the values, not among them, but its message needs a key
 * too.
 */
export type FieldId = keyof PayerValues | 'dataNascita';

export const EMPTY_VALUES: PayerValues = {
  codiceFiscaleUtenteCollegato: '',
  tipoPagatore: '',
  nome: '',
  cognome: '',
  codiceFiscaleUtentePagatore: '',
  sesso: '',
  ragioneSociale: '',
  partitaIva: '',
  statoNascita: '',
  localitaEsteraNascita: '',
  statoEsteroNascita: '',
  provinciaNascita: '',
  comuneNascita: '',
  statoResidenzaPagatore: '',
  capResidenza: '',
  localitaEsteraResidenza: '',
  statoEsteroResidenza: '',
  provinciaResidenza: '',
  comuneResidenza: '',
  indirizzoResidenza: '',
};

/** Prefill values that wait for their list: nation name, province abbreviation, municipality name. */
export interface Pending {
  /**
   * An empty text in any of the three means nothing waits; settle empties each one after trying it
   * on its list.
   */
  nation: string;
  province: string;
  municipality: string;
}

export const NO_PENDING: Pending = { nation: '', province: '', municipality: '' };

export interface PayerForm {
  values: PayerValues;
  /** The birth date, a local day; none until picked. */
  dataNascita: Date | undefined;
  pending: Pending;
  /** The lists the screen holds. */
  statiNascita: WireRecord[];
  /**
   * The birth lists and the residence municipalities belong to the form because settle checks
   * choices against them and may replace the birth province and municipality lists. The lists in
   * SharedLists are only read.
   */
  provinceNascita: WireRecord[];
  comuniNascita: WireRecord[];
  comuniResidenza: WireRecord[];
}

export const EMPTY_FORM: PayerForm = {
  values: EMPTY_VALUES,
  dataNascita: undefined,
  pending: NO_PENDING,
  statiNascita: [],
  provinceNascita: [],
  comuniNascita: [],
  comuniResidenza: [],
};

/** The shared current lists of the state. */
export interface SharedLists {
  elencoStati: WireRecord[];
  elencoProvince: WireRecord[];
}

/**
 * Case is ignored, so "ITALIA" and "Italia" both match, whether the name comes from the registry
 * record or from a list entry.
 */
const isItalia = (name: unknown): boolean => shownText(name).toLowerCase() === 'italia';

/** A code as the form holds it. */
export const codeText = (value: unknown): string => shownText(value);

function address(street: unknown, number: unknown): string {
  // An empty number leaves the street without a trailing space: "Via Roma" and "12" give "Via Roma
  // 12", "Via Roma" alone stays as it is.
  const civico = shownText(number);
  return civico === '' ? shownText(street) : `${shownText(street)} ${civico}`;
}

/** The form after the registry record changed. */
export function prefill(form: PayerForm, record: WireRecord): PayerForm {
  // Only a literal true makes a natural person; any other value, a missing member included,
  // prefills a legal one.
  const natural = record.cittadino === true;
  // Fields not named here, such as the birth data and codiceFiscaleUtenteCollegato, keep what the
  // form held. The copy also leaves the previous form's values untouched.
  const values: PayerValues = {
    ...form.values,
    tipoPagatore: natural ? 'F' : 'G',
    nome: shownText(record.nome),
    cognome: shownText(record.cognome),
    codiceFiscaleUtentePagatore: shownText(record.codiceFiscale),
    ragioneSociale: shownText(record.ragioneSocialeAzienda),
    partitaIva: shownText(record.partitaIva),
  };
  // The record gives a nation name while the form holds a code, so the name waits here until
  // settle finds elencoStati filled.
  const pending: Pending = { ...form.pending, nation: shownText(record.residenzaNazione) };
  // The nation is read from residenzaNazione for companies as well. Any name that does not read as
  // Italia, an empty one included, takes the abroad branch.
  const abroad = !isItalia(record.residenzaNazione);
  if (abroad) {
    values.localitaEsteraResidenza = shownText(record.residenzaCitta);
  } else if (natural) {
    values.capResidenza = shownText(record.residenzaCap);
    // The municipality name and province abbreviation also wait, since only their lists can turn
    // them into the codes that comuneResidenza and provinciaResidenza hold.
    pending.municipality = shownText(record.residenzaCitta);
    pending.province = shownText(record.residenzaProvincia);
  } else {
    values.capResidenza = shownText(record.capDatiAzienda);
    pending.municipality = shownText(record.cittaDatiAzienda);
    pending.province = shownText(record.provinciaDatiAzienda);
  }
  values.indirizzoResidenza = natural
    ? address(record.residenzaIndirizzo, record.residenzaCivico)
    : address(record.indirizzoDatiAzienda, record.civicoDatiAzienda);
  return { ...form, values, pending };
}

/** Whether the payer typed in is not the user as registered. */
export function birthDataAsked(values: PayerValues, record: WireRecord): boolean {
  // One difference among the three fields is enough. The record goes through shownText exactly as
  // in prefill, so a form just prefilled from the same record compares equal and asks for no birth
  // data.
  return (
    values.nome !== shownText(record.nome) ||
    values.cognome !== shownText(record.cognome) ||
    values.codiceFiscaleUtentePagatore !== shownText(record.codiceFiscale)
  );
}

/**
 * Comparing as text lets a numeric code in a list, such as 15, match the "15" held by the form. An
 * empty list holds nothing, so the choices checked against it are emptied.
 */
const holds = (list: readonly WireRecord[], member: string, code: string): boolean =>
  list.some((entry) => codeText(entry[member]) === code);

/**
 * A shallow comparison is enough because values and pending are flat objects of texts; a nested
 * member would need more than this.
 */
function changed<T extends object>(before: T, after: T): boolean {
  return (Object.keys(after) as (keyof T)[]).some((key) => before[key] !== after[key]);
}

/**
 * The form with every rule that follows from its values and lists applied: the prefill
 * values tried on their lists, the birth data emptied when they are not asked, and the
 * choices that their lists no longer hold emptied. The same form comes back when nothing
 * applies.
 */
export function settle(form: PayerForm, shared: SharedLists, record: WireRecord): PayerForm {
  // Work happens on copies, which are compared with the form at the end. The waiting prefill comes
  // first so that a code it sets still goes through the list checks below.
  const values = { ...form.values };
  const pending = { ...form.pending };
  let { provinceNascita, comuniNascita } = form;

  // An empty list counts as not yet loaded, so the name keeps waiting. Once the list has entries
  // the name is tried a single time and cleared, found or not; left in place, it would overwrite
  // the user's later choice on the next call.
  if (pending.nation !== '' && shared.elencoStati.length > 0) {
    const nation = shared.elencoStati.find((entry) => entry.denominazioneStato === pending.nation);
    // Italy is recognised by its name alone and needs no entry in the list. A foreign nation needs
    // an entry whose denominazioneStato equals the waiting name exactly.
    if (isItalia(pending.nation)) {
      values.statoResidenzaPagatore = ITALIA;
      values.statoEsteroResidenza = '';
    } else {
      values.statoResidenzaPagatore = ESTERO;
      values.statoEsteroResidenza = codeText(nation?.codiceStato);
    }
    pending.nation = '';
  }
  if (pending.province !== '' && shared.elencoProvince.length > 0) {
    const province = shared.elencoProvince.find((entry) => entry.siglaProvincia === pending.province);
    // Without a match the province already chosen stays, and the abbreviation is still dropped.
    if (province) values.provinciaResidenza = codeText(province.codiceProvincia);
    pending.province = '';
  }
  // This waits for the form's own list of residence municipalities, so it can be settled in a
  // later call than the nation and the province.
  if (pending.municipality !== '' && form.comuniResidenza.length > 0) {
    const municipality = form.comuniResidenza.find(
      (entry) => entry.denominazioneComune === pending.municipality,
    );
    if (municipality) values.comuneResidenza = codeText(municipality.codiceComune);
    pending.municipality = '';
  }

  let { dataNascita } = form;
  // When name, surname and tax code equal the record again, the birth answers go too. For example,
  // changing the surname, picking sesso and then restoring the surname leaves sesso empty.
  if (!birthDataAsked(values, record)) {
    values.sesso = '';
    values.statoNascita = '';
    values.statoEsteroNascita = '';
    values.localitaEsteraNascita = '';
    values.provinciaNascita = '';
    values.comuneNascita = '';
    dataNascita = undefined;
    // The length test matters: a new empty array is a different object from the form's, so
    // replacing an already empty list would make every call report a change.
    if (provinceNascita.length > 0) provinceNascita = [];
    if (comuniNascita.length > 0) comuniNascita = [];
  }

  if (values.provinciaNascita !== '' && !holds(provinceNascita, 'codiceProvincia', values.provinciaNascita)) {
    values.provinciaNascita = '';
  }
  // This has to follow the province check, so that a province dropped there takes its municipality
  // with it in the same call.
  if (values.provinciaNascita === '') values.comuneNascita = '';
  if (values.comuneNascita !== '' && !holds(comuniNascita, 'codiceComune', values.comuneNascita)) {
    values.comuneNascita = '';
  }
  if (values.comuneResidenza !== '' && !holds(form.comuniResidenza, 'codiceComune', values.comuneResidenza)) {
    values.comuneResidenza = '';
  }

  // Lists and date are compared by identity, values and pending by content. Returning the same
  // object lets a caller that compares references see that nothing is left to apply.
  const same =
    !changed(form.values, values) &&
    !changed(form.pending, pending) &&
    dataNascita === form.dataNascita &&
    provinceNascita === form.provinceNascita &&
    comuniNascita === form.comuniNascita;
  return same ? form : { ...form, values, pending, dataNascita, provinceNascita, comuniNascita };
}

/** The form after the user changed a field (`value` is what the field reports). */
export function change(form: PayerForm, id: keyof PayerValues, value: unknown): PayerForm {
  // Whatever the field reports is stored as text, so later comparisons with list codes are between
  // texts.
  const text = codeText(value);
  const values = { ...form.values, [id]: text };
  // Only the rules that need no list are applied here; those that depend on lists or on the
  // registry record are in settle.
  if (id === 'statoNascita' && text === ITALIA) values.statoEsteroNascita = '';
  if (id === 'provinciaNascita' && text === '') values.comuneNascita = '';
  return { ...form, values };
}

/** Which blocks of the form are shown. */
export interface Shown {
  /**
   * Both natural and legal are false while no payer type is chosen.
   */
  natural: boolean;
  legal: boolean;
  /** Natural person with birth data asked. */
  birth: boolean;
  /**
   * This looks at the state of birth alone, so it counts only together with birth, as validate and
   * buildPagatore use it.
   */
  bornAbroad: boolean;
  residentAbroad: boolean;
}

export function shownBlocks(values: PayerValues, record: WireRecord): Shown {
  // validate and buildPagatore both take their cases from here, which keeps the fields checked in
  // step with the fields sent. A new condition belongs here, not in one of the two.
  const natural = values.tipoPagatore === 'F';
  return {
    natural,
    legal: values.tipoPagatore === 'G',
    birth: natural && birthDataAsked(values, record),
    bornAbroad: values.statoNascita === ESTERO,
    residentAbroad: values.statoResidenzaPagatore === ESTERO,
  };
}

/**
 * A field that passes has no key at all; passes relies on this when it counts the keys.
 */
export type Errors = Partial<Record<FieldId, string>>;

const REQUIRED = 'Obbligatorio';
const NOT_VALID = 'Non valido';

/** Lengths count characters, not UTF-16 units. */
const length = (text: string): number => [...text].length;

/**
 * The predicate answers true when the text is wrong, not when it is right.
 */
type Rule = [failing: (text: string) => boolean, message: string];

const required: Rule = [(text) => text === '', REQUIRED];
/**
 * The maximum itself is accepted: with 60, a text of 60 characters passes and one of 61 fails.
 */
const longer = (max: number, message: string): Rule => [(text) => length(text) > max, message];

/** The first failing rule's message, or nothing. */
function check(text: string, rules: Rule[]): string | undefined {
  // Rules run in array order and stop at the first failure, so required comes first: an empty tax
  // code reads "Obbligatorio" rather than the message about 16 characters.
  return rules.find(([failing]) => failing(text))?.[1];
}

/** The messages of the fields shown, in the order of the checks; empty when the form passes. */
export function validate(form: PayerForm, record: WireRecord): Errors {
  const v = form.values;
  const shown = shownBlocks(v, record);
  const errors: Errors = {};
  // The key is written only when there is a message, because a key holding undefined would still
  // be counted by passes.
  const rule = (id: FieldId, text: string, rules: Rule[]) => {
    const message = check(text, rules);
    if (message !== undefined) errors[id] = message;
  };
  if (shown.natural) {
    rule('nome', v.nome, [required, longer(60, 'Il nome non può contenere più di 60 caratteri')]);
    rule('cognome', v.cognome, [required, longer(60, 'Il cognome non può contenere più di 60 caratteri')]);
  }
  if (shown.birth) {
    rule('sesso', v.sesso, [required]);
    // The rules work on texts, so a date that is present becomes any non-empty text and a missing
    // one the empty text.
    rule('dataNascita', form.dataNascita ? 'x' : '', [required]);
  }
  if (shown.natural) {
    // The birth checks are split around this one so that the messages enter the object in this
    // order: sesso, dataNascita, tax code, then the place of birth.
    rule('codiceFiscaleUtentePagatore', v.codiceFiscaleUtentePagatore, [
      required,
      [(text) => length(text) !== 16, 'Il codice fiscale deve contenere 16 caratteri'],
      [(text) => !codFiscChecker(text), 'Il codice fiscale contiene caratteri non validi.'],
    ]);
  }
  if (shown.birth) {
    rule('statoNascita', v.statoNascita, [required]);
    if (shown.bornAbroad) {
      rule('statoEsteroNascita', v.statoEsteroNascita, [required]);
      rule('localitaEsteraNascita', v.localitaEsteraNascita, [
        required,
        longer(22, 'La località non può contenere più di 22 caratteri'),
      ]);
    } else if (v.statoNascita === ITALIA) {
      // While no state of birth is chosen neither branch runs, and only statoNascita gets a
      // message.
      rule('provinciaNascita', v.provinciaNascita, [required]);
      rule('comuneNascita', v.comuneNascita, [required]);
    }
  }
  if (shown.legal) {
    rule('ragioneSociale', v.ragioneSociale, [
      required,
      longer(120, 'La Ragione Sociale non può contenere più di 120 caratteri'),
    ]);
    rule('partitaIva', v.partitaIva, [
      required,
      [(text) => length(text) !== 11, 'La Partita IVA deve contenere 11 caratteri'],
      [(text) => !alphanumericOnly(text), 'La Partita Iva contiene caratteri non validi.'],
    ]);
  }
  // Residence and address are checked for both kinds of payer, outside the blocks for natural and
  // legal persons.
  rule('statoResidenzaPagatore', v.statoResidenzaPagatore, [required]);
  if (v.statoResidenzaPagatore === ITALIA) {
    rule('capResidenza', v.capResidenza, [
      required,
      [(text) => !numbersOnly(text), NOT_VALID],
      longer(5, NOT_VALID),
    ]);
    rule('provinciaResidenza', v.provinciaResidenza, [required]);
    rule('comuneResidenza', v.comuneResidenza, [required]);
  } else if (shown.residentAbroad) {
    rule('statoEsteroResidenza', v.statoEsteroResidenza, [required]);
    rule('localitaEsteraResidenza', v.localitaEsteraResidenza, [
      required,
      longer(60, 'La località non può contenere più di 60 caratteri'),
    ]);
  }
  rule('indirizzoResidenza', v.indirizzoResidenza, [
    required,
    longer(70, "L'indirizzo non può contenere più di 70 caratteri"),
  ]);
  return errors;
}

/** A form without a payer type never passes; otherwise one without messages does. */
export function passes(form: PayerForm, errors: Errors): boolean {
  // The type is tested separately because without one neither the personal nor the company checks
  // run, and a complete residence alone would leave no messages.
  return (
    (form.values.tipoPagatore === 'F' || form.values.tipoPagatore === 'G') && Object.keys(errors).length === 0
  );
}

/** The entry of `list` whose `member` holds `code`, by its text. */
function entryOf(list: readonly WireRecord[], member: string, code: string): WireRecord | undefined {
  // An empty code means no choice, so it never matches an entry whose own code shows as empty
  // text.
  return code === '' ? undefined : list.find((entry) => codeText(entry[member]) === code);
}

/** The code of the entry picked, as the list gives it; the held text when the list lost it. */
export function pickedCode(list: readonly WireRecord[], member: string, code: string): unknown {
  // The list's own value is returned, not its text: for an entry with the number 15 and a held
  // "15", the number 15 is sent.
  return entryOf(list, member, code)?.[member] ?? code;
}

const italiaIn = (list: readonly WireRecord[]): WireRecord | undefined =>
  list.find((entry) => isItalia(entry.denominazioneStato));

/** The payer record sent with the cart: members in this order, each only in its case. */
export function buildPagatore(form: PayerForm, shared: SharedLists, record: WireRecord): WireRecord {
  const v = form.values;
  const shown = shownBlocks(v, record);
  // Members are added one by one, so a case that does not apply leaves its members out instead of
  // sending them empty.
  const pagatore: WireRecord = { tipoPagatore: v.tipoPagatore };
  if (shown.natural) {
    pagatore.nome = v.nome;
    pagatore.cognome = v.cognome;
    pagatore.codiceFiscale = v.codiceFiscaleUtentePagatore;
  }
  if (shown.birth) {
    pagatore.flagSesso = v.sesso;
    pagatore.dataNascita = formatDateForBERequest(form.dataNascita);
    if (shown.bornAbroad) {
      pagatore.codiceStatoNascita = pickedCode(form.statiNascita, 'codiceStato', v.statoEsteroNascita);
      pagatore.localitaEsteraNascita = v.localitaEsteraNascita;
    } else {
      // Italy's code is looked up by name, first in the birth list and then in the shared one. If
      // neither has it, codiceStatoNascita is left out.
      const italia = italiaIn(form.statiNascita) ?? italiaIn(shared.elencoStati);
      if (italia) pagatore.codiceStatoNascita = italia.codiceStato;
      pagatore.codiceProvinciaNascita = pickedCode(
        form.provinceNascita,
        'codiceProvincia',
        v.provinciaNascita,
      );
      pagatore.codiceComuneNascita = pickedCode(form.comuniNascita, 'codiceComune', v.comuneNascita);
    }
  }
  if (shown.legal) {
    pagatore.ragioneSociale = v.ragioneSociale;
    // The key sent ends in capitals, partitaIVA, unlike the form's partitaIva and the registry
    // record's.
    pagatore.partitaIVA = v.partitaIva;
  }
  if (shown.residentAbroad) {
    pagatore.codiceStatoResidenza = pickedCode(shared.elencoStati, 'codiceStato', v.statoEsteroResidenza);
    pagatore.localitaEsteraResidenza = v.localitaEsteraResidenza;
  } else {
    // This branch runs for every residence state other than ESTERO, an empty one included.
    const italia = italiaIn(shared.elencoStati);
    if (italia) pagatore.codiceStatoResidenza = italia.codiceStato;
    pagatore.capResidenza = v.capResidenza;
    // entryOf is used instead of pickedCode because the abbreviation is needed from the same
    // entry. When the province is not in the list, the held text goes out as the code and the
    // abbreviation is omitted.
    const province = entryOf(shared.elencoProvince, 'codiceProvincia', v.provinciaResidenza);
    pagatore.codiceProvinciaResidenza = province?.codiceProvincia ?? v.provinciaResidenza;
    if (province && province.siglaProvincia !== undefined)
      pagatore.siglaProvinciaResidenza = province.siglaProvincia;
    // The municipality works like the province: its name is sent only when the entry is found and
    // has one.
    const municipality = entryOf(form.comuniResidenza, 'codiceComune', v.comuneResidenza);
    pagatore.codiceComuneResidenza = municipality?.codiceComune ?? v.comuneResidenza;
    if (municipality && municipality.denominazioneComune !== undefined) {
      pagatore.descrizioneComuneResidenza = municipality.denominazioneComune;
    }
  }
  pagatore.indirizzo = v.indirizzoResidenza;
  return pagatore;
}
