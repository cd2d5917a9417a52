// The registration services, called with the system identity: nations, provinces and
// municipalities of birth (those valid on the date asked), and the registration itself,
// which is checked as the portal checks it and then kept as a new citizen. The sandbox sends
// no mail, so the new citizen gets no password it could sign in with: it exists (the same
// tax code cannot register again, the password recovery knows it) until the sandbox resets.
import { randomBytes } from 'node:crypto';
import type { Citizen } from '../data/citizens';
import { ITALY_PORTAL_CODE, municipalitiesOf, nationsOn, provincesOn } from '../data/anagrafica';
import { DATE, isEmail, TAX_CODE } from '../formats';
import type { JsonRecord } from '../http';
import {
  BadInput,
  envelope,
  fault,
  optionalText,
  record,
  requestRoot,
  text,
  unknownRoot,
  type Ctx,
  type Route,
} from '../routes';

/**
 * Spaces and slashes are not admitted; licencePair trims the ends of the number before testing it.
 */
const LICENCE_NUMBER = /^[A-Za-z0-9-]+$/;

function searchDate(request: JsonRecord): string {
  const date = text(request, 'dataRicerca');
  if (!DATE.test(date)) throw new BadInput('Data di ricerca non valida');
  return date;
}

/**
 * The name and the portal code sent here are the two halves that birthplace later expects back as
 * "name|code" for a birth abroad, so both must keep the same source.
 */
function nations(ctx: Ctx) {
  const { name } = requestRoot(ctx.body);
  if (name !== 'richiestaListNazioni') throw unknownRoot(name);
  return envelope(ctx, {
    listNazioni: {
      nazioneType: nationsOn().map((nation) => ({
        codiceStatoEstero: nation.portalCode,
        descrizioneStatoEstero: nation.name,
      })),
    },
  });
}

/**
 * Two requests share this path and are told apart by the root name of the body: provinces by date,
 * or the municipalities of one province by date. Any other root is refused.
 */
function places(ctx: Ctx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name === 'getListProvinceRequest') {
    const provinces = provincesOn(searchDate(request)).map((province) => ({
      codiceProvincia: province.code,
      siglaProvincia: province.sigla,
      descrizioneDenominazioneProvincia: province.name,
    }));
    // The route's fixed root names the municipalities' answer, so the provinces' answer spells out
    // its own root here.
    return { status: 200, json: { getListProvinceResponse: { listProvince: { provincia: provinces } } } };
  }
  if (name !== 'getListComuniRequest') throw unknownRoot(name);
  const date = searchDate(request);
  const municipalities = municipalitiesOf(text(request, 'codiceProvincia'), date);
  // Undefined stands for an unknown province and becomes a fault; it is kept apart from a list,
  // which is returned as it is.
  if (municipalities === undefined) return fault(ctx, 'COM01', 'Provincia non trovata');
  const comuneType = municipalities.map((municipality) => ({
    codiceComune: municipality.code,
    descrizioneUfficialeComune: municipality.name,
  }));
  return { status: 200, json: { getListComuniResponse: { listComuni: { comuneType } } } };
}

/** A "name|code" text as its two parts; a text without the separator is refused. */
function coded(value: string, what: string): { label: string; code: string } {
  // The last separator counts, so a name may itself contain one: "A|B|12" gives the label "A|B"
  // and the code "12". The test below covers a missing separator (-1), an empty name (0) and an
  // empty code (separator in last place).
  const at = value.lastIndexOf('|');
  if (at <= 0 || at === value.length - 1) throw new BadInput(`${what} non valido`);
  return { label: value.slice(0, at), code: value.slice(at + 1) };
}

/** A real calendar day "YYYY-MM-DD", not after today. */
function birthDate(value: string, today: string): string {
  const day = value.slice(0, 10);
  const parsed = new Date(`${day}T00:00:00Z`);
  // The round trip catches days that do not exist: for "2023-02-30" an engine may give an invalid
  // date or roll over into March, and both are refused. The NaN test must come before toISOString,
  // which throws on an invalid date.
  if (!DATE.test(value) || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== day) {
    throw new BadInput('Data di nascita non valida');
  }
  // Days written as YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough.
  // Today itself is accepted.
  if (day > today) throw new BadInput('La data di nascita non può essere futura');
  return day;
}

/** The birthplace, checked against the lists valid on the birth date, in the demo records' shape. */
function birthplace(luogoNascita: JsonRecord, dataNascita: string): JsonRecord {
  // The presence of the key selects the branch, and the Italian one wins if both are given.
  if ('luogoNascitaItaliano' in luogoNascita) {
    const italian = record(luogoNascita, 'luogoNascitaItaliano');
    // For a province the label is its sigla, not its full name; for a municipality it is the
    // official name. These are the fields the two searches below compare.
    const province = coded(text(italian, 'provinciaNascita'), 'Provincia di nascita');
    const municipality = coded(text(italian, 'comuneNascita'), 'Comune di nascita');
    // Code and label must belong to the same entry, so a valid code sent with another province's
    // sigla is refused.
    const knownProvince = provincesOn(dataNascita).find(
      (entry) => entry.code === province.code && entry.sigla === province.label,
    );
    if (knownProvince === undefined)
      throw new BadInput('Provincia di nascita non valida alla data di nascita');
    // The search stays inside the province just found, so a municipality of another province does
    // not pass. An undefined list gives undefined as well and ends in the same refusal.
    const knownMunicipality = municipalitiesOf(knownProvince.code, dataNascita)?.find(
      (entry) => entry.code === municipality.code && entry.name === municipality.label,
    );
    if (knownMunicipality === undefined) {
      throw new BadInput('Comune di nascita non valido alla data di nascita');
    }
    // Only the sigla and the name are stored; the codes have served their purpose once the entries
    // are found.
    return {
      luogoNascitaItaliano: { provinciaNascita: knownProvince.sigla, comuneNascita: knownMunicipality.name },
    };
  }
  if (!('luogoNascitaEstero' in luogoNascita)) throw new BadInput('Luogo di nascita non valido');
  const foreign = record(luogoNascita, 'luogoNascitaEstero');
  const locality = text(foreign, 'localitaEsteraNascita').trim();
  const nation = coded(text(foreign, 'statoEsteroNascita'), 'Stato di nascita');
  const knownNation = nationsOn(dataNascita).find(
    (entry) => entry.portalCode === nation.code && entry.name === nation.label,
  );
  // Italy is refused as a foreign birthplace even when the list holds it: someone born there must
  // come through the Italian branch, where province and municipality are checked.
  if (knownNation === undefined || knownNation.portalCode === ITALY_PORTAL_CODE) {
    throw new BadInput('Stato di nascita non valido alla data di nascita');
  }
  return {
    luogoNascitaEstero: {
      localitaEsteraNascita: locality.toUpperCase(),
      statoEsteroNascita: knownNation.name,
    },
  };
}

/** The driving-licence pair: both empty, or a number of letters, digits and hyphens with its expiry. */
function licencePair(patenti: JsonRecord): void {
  // Only a check: nothing is returned, and register starts the citizen with no licences whatever
  // was sent here. A missing or null patenteGuida counts as no licence.
  const guida = patenti.patenteGuida;
  if (guida === undefined || guida === null) return;
  if (typeof guida !== 'object' || Array.isArray(guida)) throw new BadInput('Dati della patente non validi');
  // Absent values become empty text, so the tests below treat a missing field and an empty one
  // alike. A number made only of spaces also counts as empty.
  const numero = (optionalText(guida, 'numeroPatente') ?? '').trim();
  const scadenza = optionalText(guida, 'dataScadenzaPatente') ?? '';
  if (numero === '' && scadenza === '') return;
  if (numero === '' || scadenza === '')
    throw new BadInput('Numero e scadenza della patente vanno dati insieme');
  if (!LICENCE_NUMBER.test(numero)) throw new BadInput('Numero di patente non valido');
  if (!DATE.test(scadenza)) throw new BadInput('Data di scadenza della patente non valida');
}

/** A user id of the new citizen: "nome.cognome" in lower-case letters, numbered when taken. */
function newUserId(ctx: Ctx, nome: string, cognome: string): string {
  // NFD splits an accented letter into the plain letter and its mark, and the filter then drops
  // marks, spaces and apostrophes: "D'Alò" becomes "dalo".
  const part = (value: string) =>
    value
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toLowerCase();
  const base = `${part(nome)}.${part(cognome)}`;
  let id = base;
  // Numbering starts at 2 and takes the first free id: after "a.b" come "a.b2" and "a.b3".
  for (let n = 2; ctx.state.citizen(id) !== undefined; n += 1) id = `${base}${n}`;
  return id;
}

/**
 * Format checks come first, then the two uniqueness checks, and the citizen is stored last, so a
 * refused registration leaves no trace. The tax code is put in upper case at once, so the same
 * code in other letter case is still recognised as registered.
 */
function register(ctx: Ctx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'certificaRegistrazioneRequest') throw unknownRoot(name);
  const nome = text(request, 'nome').trim();
  const cognome = text(request, 'cognome').trim();
  const email = text(request, 'email').trim();
  const codiceFiscale = text(request, 'codiceFiscale').trim().toUpperCase();
  const sesso = text(request, 'sesso');
  if (!isEmail(email.toLowerCase())) throw new BadInput('Indirizzo email non valido');
  if (!TAX_CODE.test(codiceFiscale)) throw new BadInput('Codice fiscale non valido');
  // The birth date must be settled before the birthplace, which is checked against the lists of
  // that day. "Today" is the UTC day.
  const dataNascita = birthDate(text(request, 'dataNascita'), new Date().toISOString().slice(0, 10));
  if (sesso !== 'M' && sesso !== 'F') throw new BadInput('Sesso non valido');
  const luogoNascita = birthplace(record(request, 'luogoNascita'), dataNascita);
  const patenti = request.patenti;
  if (patenti !== undefined && patenti !== null) licencePair(record(request, 'patenti'));

  if (ctx.state.citizenByTaxCode(codiceFiscale) !== undefined) {
    return fault(ctx, 'REG01', 'Utente già registrato con questo codice fiscale');
  }
  // Addresses are compared without regard to letter case, although the new citizen's address is
  // stored as it was typed.
  const taken = [...ctx.state.citizens.values()].some(
    (citizen) => citizen.campiCertificati.mail.toLowerCase() === email.toLowerCase(),
  );
  if (taken) return fault(ctx, 'REG02', 'Indirizzo email già associato a un altro utente');

  // There is no await between choosing the id and storing the citizen, so no other request can
  // take the same id in between.
  const idUtente = newUserId(ctx, nome, cognome);
  // The lists start empty, so code that walks through a citizen's vehicles or payments needs no
  // special case for a new one. comunicazioniDigitali is true unless the request says exactly
  // false; leaving it out counts as consent.
  const citizen: Citizen = {
    idUtente,
    // No mail goes out, so no password is ever handed over: this one is known to nobody.
    password: randomBytes(24).toString('hex'),
    who: 'registered through the app; awaiting the e-mail confirmation',
    comunicazioniDigitali: request.comunicazioniDigitali !== false,
    utenteApp: true,
    generalita: {
      nome: nome.toUpperCase(),
      cognome: cognome.toUpperCase(),
      codiceFiscale,
      dataNascita,
      luogoNascita,
      sesso,
    },
    campiCertificati: { mail: email },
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
  ctx.state.citizens.set(idUtente, citizen);
  return envelope(ctx, {
    messaggio: "Registrazione acquisita: segui le istruzioni inviate all'indirizzo email indicato",
  });
}

export const registrationRoutes: Route[] = [
  {
    base: 'api',
    method: 'POST',
    path: 'gestioneNazioni',
    auth: 'system',
    kind: 'SE',
    root: 'rispostaListNazioni',
    handle: nations,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'gestioneComuni',
    auth: 'system',
    kind: 'SE',
    root: 'getListComuniResponse',
    handle: places,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'certificaRegistrazione',
    auth: 'system',
    kind: 'SE',
    root: 'certificaRegistrazioneResponse',
    handle: register,
  },
];
