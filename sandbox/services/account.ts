// The portal's account services: sign-in (credentials and single sign-on), password reset
// and change, user details, additional data, e-mail confirmation and token revocation.
import { decryptText } from '../cipher';
import { EMAIL_CONFIRMATION_CODE, userDetails, type Citizen } from '../data/citizens';
import { DATE, isEmail } from '../formats';
import type { JsonRecord } from '../http';
import {
  BadInput,
  envelope,
  fault,
  header,
  NotFound,
  optionalText,
  record,
  requestRoot,
  text,
  trip,
  unknownRoot,
  type Ctx,
  type Route,
  type UserCtx,
} from '../routes';

/**
 * Compared with `nuova.length`, so 7 characters are refused and 8 pass. The refusal text takes its
 * number from here too, so the rule and the message change together.
 */
const MIN_PASSWORD_LENGTH = 8;

/**
 * The handlers that read a body call this first. It accepts a single root name and returns the
 * record under it; any other root throws before a field is read or any state is touched.
 */
function expectRoot(ctx: Ctx, expected: string): JsonRecord {
  const { name, record: inner } = requestRoot(ctx.body);
  if (name !== expected) throw unknownRoot(name);
  return inner;
}

/**
 * Ties the id in a request to the signed-in citizen. Outer spaces are ignored but case is not, so
 * " AB1 " passes for AB1 and "ab1" does not. Another citizen's id gets the same refusal as an id
 * that does not exist.
 */
function ownId(ctx: UserCtx, id: string): void {
  if (id.trim() !== ctx.citizen.idUtente) throw new NotFound('Utente non trovato');
}

/**
 * Turns an id and an encrypted password into a session: decrypt, look up the citizen, compare,
 * then open the session whose token goes back in the answer. A failed check returns before a
 * session exists.
 */
function login(ctx: Ctx) {
  const request = expectRoot(ctx, 'richiestaVerificaPassword');
  // The id as sent: the app trims and lower-cases what the user typed, the service does not.
  const id = request.idUtente;
  // Only the type is checked, so any string goes on to the lookup, and one that matches no citizen
  // ends as AUT01 rather than as bad input.
  if (typeof id !== 'string') throw new BadInput('Campo obbligatorio mancante: idUtente');
  // The field holds cipher text, so it has to be decrypted with the server key before the
  // comparison below can succeed.
  const password = decryptText(text(request, 'password'), ctx.keys.server_secret_key);
  const citizen = ctx.state.citizen(id);
  // An unknown id and a wrong password share one answer, so the caller cannot tell which was
  // wrong. The test for undefined must come first, because the second reads `citizen.password`.
  if (citizen === undefined || password !== citizen.password) {
    return fault(ctx, 'AUT01', 'Username o password non corretti');
  }
  const session = ctx.state.openSession(citizen.idUtente, 'password');
  return envelope(ctx, {
    token: session.token,
    idUtente: citizen.idUtente,
    matricola: citizen.idUtente,
    comunicazioniDigitali: citizen.comunicazioniDigitali,
    utenteApp: citizen.utenteApp,
  });
}

/**
 * Swaps a sign-on token, sent in a header, for a session of this service. The token must be on
 * record in `ssoTokens` for the very id named in the body.
 */
function singleSignOn(ctx: Ctx) {
  const request = expectRoot(ctx, 'richiestaVerificaCookie');
  const id = text(request, 'idUtente');
  const ssoToken = header(ctx.headers, 'iplanetdirectorypro') ?? '';
  const owner = ctx.state.ssoTokens.get(ssoToken);
  const citizen = ctx.state.citizen(id);
  // An unknown token, a token that belongs to another id and an id without a citizen all end here.
  // The return comes before the delete below, so a refused attempt does not use the token up.
  if (owner === undefined || owner !== id || citizen === undefined) {
    return fault(ctx, 'SSO01', 'Sessione di autenticazione non valida o scaduta');
  }
  // A sign-on token serves one sign-in.
  ctx.state.ssoTokens.delete(ssoToken);
  const session = ctx.state.openSession(citizen.idUtente, 'sso');
  // Without `matricola`: the app completes the record with the id it sent.
  return {
    status: 200,
    json: {
      token: session.token,
      comunicazioniDigitali: citizen.comunicazioniDigitali,
      utenteApp: citizen.utenteApp,
    },
  };
}

/**
 * Finds the citizen by tax code, then requires name, surname and date of birth to agree with the
 * stored personal data. One mismatch is enough to refuse.
 */
function resetPassword(ctx: Ctx) {
  const request = expectRoot(ctx, 'richiestaResetPassword');
  // Name and surname are trimmed and upper-cased before an exact comparison, so " Mario " matches
  // a stored MARIO. Stored names must therefore be in upper case; the date of birth is compared as
  // sent.
  const nome = text(request, 'nome').trim().toUpperCase();
  const cognome = text(request, 'cognome').trim().toUpperCase();
  const dataNascita = text(request, 'dataNascita');
  const citizen = ctx.state.citizenByTaxCode(text(request, 'codiceFiscale'));
  const g = citizen?.generalita;
  // The optional chaining above leaves `g` undefined for an unknown tax code, which then gets the
  // same refusal as wrong personal data.
  if (g === undefined || g.nome !== nome || g.cognome !== cognome || g.dataNascita !== dataNascita) {
    return fault(ctx, 'RES01', 'I dati inseriti non corrispondono a nessun utente registrato');
  }
  return envelope(ctx, {
    messaggio: "Le istruzioni per reimpostare la password sono state inviate all'indirizzo email registrato",
  });
}

/**
 * The checks run in a fixed order and the first failure is the one reported: a wrong old password
 * gives PWD01 even when the two new ones also differ.
 */
function changePassword(ctx: UserCtx) {
  const request = expectRoot(ctx, 'richiestaCambioPassword');
  ownId(ctx, text(request, 'idUtente'));
  const vecchia = text(request, 'vecchiaPassword');
  const nuova = text(request, 'nuovaPassword');
  const conferma = text(request, 'confermaNuovaPassword');
  if (vecchia !== ctx.citizen.password) return fault(ctx, 'PWD01', 'La vecchia password non è corretta');
  if (nuova !== conferma) return fault(ctx, 'PWD02', 'La nuova password e la conferma non coincidono');
  if (nuova.length < MIN_PASSWORD_LENGTH) {
    return fault(ctx, 'PWD03', `La nuova password deve contenere almeno ${MIN_PASSWORD_LENGTH} caratteri`);
  }
  // The only write, placed after the three refusals, so a refused request leaves the old password
  // in force. Open sessions are not touched here.
  ctx.citizen.password = nuova;
  return envelope(ctx, { messaggio: 'Password modificata con successo' });
}

function details(ctx: UserCtx) {
  const request = expectRoot(ctx, 'richiestaDettaglioUtenteMotriva');
  // The id sits one level deeper than in the password change: `idUtente` is itself a record that
  // holds `identificativoUtente`.
  ownId(ctx, text(record(request, 'idUtente'), 'identificativoUtente'));
  return envelope(ctx, { utenteMotriva: userDetails(ctx.citizen) });
}

/**
 * Blank text counts as absent, which `editData` takes as a request to clear the value. Other text
 * comes back untrimmed: "   " gives undefined, while " 333 " keeps its spaces.
 */
function nullableText(request: JsonRecord, name: string): string | undefined {
  const value = optionalText(request, name);
  return value === undefined || value.trim() === '' ? undefined : value;
}

function enterLicence(citizen: Citizen, numero: string, scadenza: string): void {
  // Stored as sent and before the search, so the number is kept even when no registered licence
  // matches.
  citizen.campiCertificati.numeroPatente = numero;
  // Number and expiry must both match. The number is trimmed and upper-cased for the comparison,
  // so " ab12 " finds AB12; the expiry must be the same text.
  const index = citizen.registeredLicences.findIndex(
    (licence) =>
      licence.saldo.documento.numeroDocumento === numero.trim().toUpperCase() &&
      licence.saldo.dataScadenza === scadenza,
  );
  // The licence moves from one list to the other, so repeating the request finds nothing and adds
  // no duplicate. The guard on the index matters: `splice(-1, 1)` would remove the last licence
  // instead of none.
  const [licence] = index >= 0 ? citizen.registeredLicences.splice(index, 1) : [];
  if (licence !== undefined) citizen.licences.push(licence);
}

/** One path, five changes, told apart by the members of the record. */
function editData(ctx: UserCtx) {
  // The branches are tried from top to bottom and the first match returns, so a record with both
  // `email` and `telefono` changes only the e-mail address.
  const request = expectRoot(ctx, 'richiestaModificaDatiAggiuntiviAppMobile');
  const citizen = ctx.citizen;
  // Tests presence, not value: a member sent as null still selects its branch.
  const has = (name: string) => Object.hasOwn(request, name);

  if (has('email')) {
    const email = text(request, 'email').trim();
    // The check runs on a lower-cased copy, while the address is stored with the case it was sent
    // in.
    if (!isEmail(email.toLowerCase())) throw new BadInput('Indirizzo email non valido');
    citizen.campiCertificati.mail = email;
    return envelope(ctx, { messaggio: 'Indirizzo email modificato con successo' });
  }
  if (has('comunicazioniDigitali')) {
    // False is a real choice here, so the type is tested rather than the truth of the value; the
    // text "false" is refused.
    if (typeof request.comunicazioniDigitali !== 'boolean') {
      throw new BadInput('Il campo comunicazioniDigitali deve essere true o false');
    }
    citizen.comunicazioniDigitali = request.comunicazioniDigitali;
    // The flag can only be raised: false or a missing member leaves it as it was.
    if (request.utenteApp === true) citizen.utenteApp = true;
    return envelope(ctx, { messaggio: 'Consenso alle comunicazioni digitali registrato' });
  }
  // Either member selects the branch, but both are then read, and the date is checked before
  // `enterLicence` changes anything.
  if (has('numeroPatente') || has('dataScadenzaPatente')) {
    const numero = text(request, 'numeroPatente');
    const scadenza = text(request, 'dataScadenzaPatente');
    if (!DATE.test(scadenza)) throw new BadInput('Data di scadenza della patente non valida');
    enterLicence(citizen, numero, scadenza);
    return envelope(ctx, { messaggio: 'Dati della patente salvati correttamente' });
  }
  // One of the three members is enough to rewrite all three values: a record with only `telefono`
  // also clears the job and the qualification.
  if (has('telefono') || has('lavoro') || has('titoloDiStudio')) {
    const telefono = nullableText(request, 'telefono');
    const lavoro = nullableText(request, 'lavoro');
    const titoloDiStudio = nullableText(request, 'titoloDiStudio');
    if (telefono === undefined) delete citizen.campiCertificati.cellulare;
    else citizen.campiCertificati.cellulare = telefono;
    // The object is replaced whole, and an absent value leaves its key out instead of storing
    // undefined.
    citizen.dettagliCittadino = {
      ...(titoloDiStudio === undefined ? {} : { titoloDiStudio }),
      ...(lavoro === undefined ? {} : { lavoro }),
    };
    return envelope(ctx, { messaggio: 'I dati aggiuntivi sono stati salvati correttamente' });
  }
  // Comes last because `utenteApp` may also accompany the consent handled above. Sent alone as
  // false, it falls through to the error.
  if (request.utenteApp === true) {
    citizen.utenteApp = true;
    return envelope(ctx, { messaggio: 'Primo accesso registrato' });
  }
  throw new BadInput('Nessun dato da modificare');
}

/**
 * Answers with a fixed confirmation code and stores nothing; the address itself is saved by
 * `editData`.
 */
function confirmEmail(ctx: UserCtx) {
  const request = expectRoot(ctx, 'certificaEmailRequest');
  const email = text(request, 'email').trim();
  // Runs before the format check, so it also sees text that is not a valid address. A defined
  // result is the final answer.
  const tripped = trip(ctx, email);
  if (tripped !== undefined) return tripped;
  if (!isEmail(email.toLowerCase())) return fault(ctx, 'EML01', 'Indirizzo email non valido');
  return envelope(ctx, { codiceCertificaEmail: EMAIL_CONFIRMATION_CODE });
}

function revokeToken(ctx: UserCtx) {
  // The session moves from the live map to the signed-out one under the same token, so the token
  // stays known after it stops being a live one.
  ctx.state.sessions.delete(ctx.session.token);
  ctx.state.signedOutSessions.set(ctx.session.token, ctx.session);
  return envelope(ctx, { messaggio: 'Sessione terminata' });
}

/**
 * The handlers with `auth: 'none'` take a plain `Ctx`, since no citizen is known yet; the others
 * rely on `ctx.citizen`. `root` names the answer, while the request's root is checked inside the
 * handler. Single sign-on is `flat` and builds its own JSON instead of calling `envelope`.
 */
export const accountRoutes: Route[] = [
  {
    base: 'api',
    method: 'POST',
    path: 'verificaPassword',
    auth: 'none',
    kind: 'SE',
    root: 'rispostaVerificaPassword',
    handle: login,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'richiestaVerificaCookie',
    auth: 'none',
    kind: 'flat',
    root: 'rispostaVerificaCookie',
    handle: singleSignOn,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'resetPassword',
    auth: 'none',
    kind: 'SE',
    root: 'rispostaResetPassword',
    handle: resetPassword,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'cambioPassword',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaCambioPassword',
    handle: changePassword,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'dettaglioUtenteMotriva',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaDettaglioUtenteMotriva',
    handle: details,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'modificaDatiAggiuntiviAppMobile',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaModificaDatiAggiuntiviAppMobile',
    handle: editData,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'certificaEmail',
    auth: 'user',
    kind: 'SE',
    root: 'certificaEmailResponse',
    handle: confirmEmail,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'logOutTokenAppMobile',
    auth: 'user',
    kind: 'SE-whole',
    root: 'rispostaLogOutTokenAppMobile',
    handle: revokeToken,
  },
];
