// The disabled parking badge (CUDE) service: search of the holder's badge, its detail, the
// operations on its two plates and the invalidation of its unique code. A user reaches only
// the badges held in that user's name.
import type { Badge } from '../data/citizens';
import type { Answer } from '../http';
import { BadInput, bodyRecord, NotFound, text, trip, type Route, type UserCtx } from '../routes';
import { restEnvelope } from '../triggers';

const BADGE_PATH = 'cude/kuvo/api/cude/';
/**
 * Exactly seven letters or digits: AB123CD passes, while "AB 123CD" fails because of the space.
 */
const PLATE = /^[A-Za-z0-9]{7}$/;
/** An instant in UTC as ISO 8601 text, with milliseconds and the zone letter Z. */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The record is spread into a new object, so a later change to the badge's own fields does not
 * alter an answer already built.
 */
function ok(
  risultato: Badge['record'] | { cudeId: number; stato: string } | undefined,
  descrizione = '',
): Answer {
  return {
    status: 200,
    json: restEnvelope(risultato === undefined ? undefined : { ...risultato }, 'OK', descrizione),
  };
}

/**
 * Refusals by the rules of the service come back as status 200 with KO and a reason; malformed
 * input and unknown badges throw instead.
 */
function ko(descrizione: string): Answer {
  return { status: 200, json: restEnvelope(undefined, 'KO', descrizione) };
}

/**
 * Looks only among the signed-in citizen's badges, so another holder's id is simply not found. Ids
 * are compared as text: "012" does not reach badge 12.
 */
function ownBadge(ctx: UserCtx): Badge {
  const id = ctx.params.cudeId ?? '';
  const badge = ctx.citizen.badges.find((candidate) => String(candidate.record.cudeId) === id);
  if (badge === undefined) throw new NotFound('Contrassegno non trovato');
  return badge;
}

/**
 * Checks the shape and returns upper case, so ab123cd becomes AB123CD. Comparisons with stored
 * plates are exact and depend on this form.
 */
function plate(value: string): string {
  if (!PLATE.test(value)) throw new BadInput('La targa deve avere 7 lettere o cifre');
  return value.toUpperCase();
}

/** Plates change only on an active badge whose unique code is still valid. */
function manageable(badge: Badge): string | undefined {
  // The reason is returned as text, and the callers wrap it with `ko`; undefined means the change
  // may go on.
  if (badge.record.stato !== 'A') return 'Operazione non consentita: il contrassegno non è attivo';
  if (badge.record.codiceUnivocoInvFlg)
    return 'Operazione non consentita: il codice univoco è stato invalidato';
  return undefined;
}

/** The plate's refusal when it is already on this badge or on any other badge. */
function taken(ctx: UserCtx, badge: Badge, value: string): Answer | undefined {
  const record = badge.record;
  // This badge is tested first so that the refusal can say the plate is already on it. That also
  // refuses replacing a plate with itself.
  if (value === record.targaPrincipale || value === record.targaAlternativa) {
    return ko(`La targa ${value} è già associata al contrassegno`);
  }
  // A plate may be on one badge only, so the badges of all citizens are searched, not just the
  // user's.
  for (const citizen of ctx.state.citizens.values()) {
    for (const other of citizen.badges) {
      // Skipped by identity, because its two plates were compared above.
      if (other === badge) continue;
      if (value === other.record.targaPrincipale || value === other.record.targaAlternativa) {
        return ko(`La targa ${value} è già associata a un altro contrassegno`);
      }
    }
  }
  return undefined;
}

function search(ctx: UserCtx): Answer {
  const code = ctx.query.get('codiceUnivoco') ?? '';
  const comune = ctx.query.get('comune') ?? '';
  if (code.trim() === '' || comune.trim() === '') {
    throw new BadInput('Parametri obbligatori: codiceUnivoco e comune');
  }
  const tripped = trip(ctx, code);
  if (tripped !== undefined) return tripped;
  // The code is trimmed and upper-cased, so " ab12 " finds AB12, but the municipality must match
  // exactly as sent.
  const badge = ctx.citizen.badges.find(
    (candidate) => candidate.codiceUnivoco === code.trim().toUpperCase() && candidate.comune === comune,
  );
  if (badge === undefined)
    return ko('Nessun contrassegno trovato per il codice univoco e il comune indicati');
  // Gives just the id and the state; the id is what the other routes need in their path.
  return ok({ cudeId: badge.record.cudeId, stato: badge.record.stato });
}

function detail(ctx: UserCtx): Answer {
  return ok(ownBadge(ctx).record);
}

/**
 * Fills an empty plate slot and never overwrites one. Body errors throw first, then come the
 * badge's state, the plate's shape, its use elsewhere and the slot itself. The record is written
 * only after all of them pass.
 */
function addPlate(ctx: UserCtx): Answer {
  const badge = ownBadge(ctx);
  const body = bodyRecord(ctx.body);
  const targa = text(body, 'targa');
  // The flag chooses the slot, so a missing value must not count as false.
  if (typeof body.isPrincipale !== 'boolean')
    throw new BadInput('Il campo isPrincipale deve essere true o false');
  const activation = text(body, 'dataOraAttivazione');
  // The pattern fixes the layout and `Date.parse` rejects impossible values:
  // 2024-13-01T00:00:00.000Z fits the pattern but has no month 13.
  if (!INSTANT.test(activation) || Number.isNaN(Date.parse(activation)))
    throw new BadInput('Data e ora di attivazione non valide');
  // Gets the plate as sent, before its shape is checked. A defined result ends the request with no
  // change to the badge.
  const tripped = trip(ctx, targa);
  if (tripped !== undefined) return tripped;
  const refused = manageable(badge);
  if (refused !== undefined) return ko(refused);
  const value = plate(targa);
  const record = badge.record;
  const refusedPlate = taken(ctx, badge, value);
  if (refusedPlate !== undefined) return refusedPlate;
  if (body.isPrincipale) {
    if (record.targaPrincipale !== undefined) return ko('Il contrassegno ha già una targa principale');
    record.targaPrincipale = value;
    record.dataAttTargaPrinc = activation;
    return ok(record, `La targa ${value} è ora la targa principale del contrassegno.`);
  }
  // The record keeps an activation instant for the main plate only, so nothing but the plate is
  // stored here.
  if (record.targaAlternativa !== undefined) return ko('Il contrassegno ha già una targa secondaria');
  record.targaAlternativa = value;
  return ok(record, '');
}

function replacePlate(ctx: UserCtx): Answer {
  const badge = ownBadge(ctx);
  const body = bodyRecord(ctx.body);
  const nuova = text(body, 'nuovaTarga');
  // Upper-cased but not checked for shape, since it only has to equal one of the stored plates.
  const vecchia = text(body, 'targaDaSostituire').toUpperCase();
  const tripped = trip(ctx, nuova);
  if (tripped !== undefined) return tripped;
  const refused = manageable(badge);
  if (refused !== undefined) return ko(refused);
  const value = plate(nuova);
  const record = badge.record;
  const refusedPlate = taken(ctx, badge, value);
  if (refusedPlate !== undefined) return refusedPlate;
  // The new plate takes the slot of the old one. A new main plate also gets a new activation
  // instant from the server's clock; a new secondary plate leaves that instant alone.
  if (vecchia === record.targaPrincipale) {
    record.targaPrincipale = value;
    record.dataAttTargaPrinc = new Date().toISOString();
  } else if (vecchia === record.targaAlternativa) {
    record.targaAlternativa = value;
  } else {
    return ko(`La targa ${vecchia} non è associata al contrassegno`);
  }
  return ok(record, '');
}

function deletePlate(ctx: UserCtx): Answer {
  const badge = ownBadge(ctx);
  const targa = text(bodyRecord(ctx.body), 'targaDaEliminare').toUpperCase();
  const refused = manageable(badge);
  if (refused !== undefined) return ko(refused);
  const record = badge.record;
  if (targa === record.targaPrincipale) {
    // Plate and instant go together, so no activation date outlives its plate. The secondary plate
    // is not promoted; `activatePlate` does that.
    delete record.targaPrincipale;
    delete record.dataAttTargaPrinc;
  } else if (targa === record.targaAlternativa) {
    delete record.targaAlternativa;
  } else {
    return ko(`La targa ${targa} non è associata al contrassegno`);
  }
  return ok(record, '');
}

function activatePlate(ctx: UserCtx): Answer {
  const badge = ownBadge(ctx);
  const targa = text(bodyRecord(ctx.body), 'targa').toUpperCase();
  const tripped = trip(ctx, targa);
  if (tripped !== undefined) return tripped;
  const refused = manageable(badge);
  if (refused !== undefined) return ko(refused);
  const record = badge.record;
  // The undefined test also narrows the type for the assignment below. Naming the current main
  // plate is refused too.
  if (record.targaAlternativa === undefined || targa !== record.targaAlternativa) {
    return ko('Solo la targa secondaria può diventare la targa in circolazione');
  }
  // Saved before the slot is overwritten, to make the swap possible: AA111AA main and BB222BB
  // secondary become BB222BB main and AA111AA secondary. With no previous main plate the secondary
  // slot is removed, otherwise one plate would fill both.
  const previous = record.targaPrincipale;
  record.targaPrincipale = record.targaAlternativa;
  record.dataAttTargaPrinc = new Date().toISOString();
  if (previous === undefined) delete record.targaAlternativa;
  else record.targaAlternativa = previous;
  return ok(record, `La targa ${targa} è ora in circolazione.`);
}

function invalidateCode(ctx: UserCtx): Answer {
  const badge = ownBadge(ctx);
  // The id in the body must repeat the one in the path, so the two cannot name different badges.
  if (text(bodyRecord(ctx.body), 'cudeId') !== ctx.params.cudeId) {
    throw new BadInput("L'identificativo nel corpo non corrisponde a quello dell'indirizzo");
  }
  if (badge.record.codiceUnivocoInvFlg) return ko('Il codice univoco è già stato invalidato');
  // No handler here clears this flag again. Once it is set, `manageable` refuses every plate
  // operation on the badge, though search and detail still work.
  badge.record.codiceUnivocoInvFlg = true;
  return ok(badge.record, '');
}

function route(method: 'GET' | 'POST', path: string, handle: (ctx: UserCtx) => Answer): Route {
  return {
    base: 'api',
    method,
    path: `${BADGE_PATH}${path}`,
    auth: 'user',
    kind: 'RE',
    root: 'esito',
    handle,
  };
}

// The search comes first: its literal segment must win over a badge id.
export const badgeRoutes: Route[] = [
  route('GET', 'ricercaTitolare', search),
  route('GET', '{cudeId}', detail),
  route('POST', '{cudeId}/aggiungiTarga', addPlate),
  route('POST', '{cudeId}/sostituisciTarga', replacePlate),
  route('POST', '{cudeId}/eliminaTarga', deletePlate),
  route('POST', '{cudeId}/attivaTarga', activatePlate),
  route('POST', '{cudeId}/invalidaCodiceUnivoco', invalidateCode),
];
