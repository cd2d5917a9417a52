// Licence services (points balances, points history, licence validity) and the practices.
import {
  BadInput,
  envelope,
  fault,
  NotFound,
  ownTaxCode,
  record,
  requestRoot,
  text,
  trip,
  unknownRoot,
  type Route,
  type UserCtx,
} from '../routes';

/**
 * One path serves two requests, told apart by the root name: the points history of one document,
 * or the balances of all the user's licences.
 */
function points(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name === 'DettaglioPuntiRequest') {
    const documento = record(request, 'documento');
    const tipo = text(documento, 'tipoDocumento');
    const numero = text(documento, 'numeroDocumento').trim().toUpperCase();
    // Both members must be numbers, yet the answer carries all the movements whatever their
    // values.
    for (const name of ['numeroPagina', 'totRecord']) {
      if (typeof request[name] !== 'number') throw new BadInput(`Il campo ${name} deve essere un numero`);
    }
    // Searching the user's own licences is what limits access here. The number is trimmed and
    // upper-cased; the document type must match exactly.
    const licence = ctx.citizen.licences.find(
      (entry) =>
        entry.saldo.documento.numeroDocumento === numero && entry.saldo.documento.tipoDocumento === tipo,
    );
    if (licence === undefined) throw new NotFound('Documento non trovato');
    // Built by hand because the route's `root` names the balance answer, while this one needs
    // `DettaglioPuntiResponse`.
    return {
      status: 200,
      json: {
        DettaglioPuntiResponse: {
          documento: { ...licence.saldo.documento },
          saldoPunti: licence.saldo.saldoPunti,
          listMovimenti: { movimento: licence.movimenti.map((movement) => ({ ...movement })) },
        },
      },
    };
  }
  if (name !== 'SaldoPuntiRequest') throw unknownRoot(name);
  // Its result is not used, so it can stop a request only by throwing.
  ownTaxCode(ctx, request);
  return envelope(ctx, {
    listSaldi: { saldo: ctx.citizen.licences.map((licence) => ({ ...licence.saldo })) },
  });
}

function licenceValidity(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'verificaValiditaPatenteRequest') throw unknownRoot(name);
  const numero = text(request, 'numeroPatente');
  const scadenza = text(request, 'dataScadenzaPatente');
  ownTaxCode(ctx, request);
  const tripped = trip(ctx, numero);
  if (tripped !== undefined) return tripped;
  // Registered licences count as well, so one can be verified before `enterLicence` moves it to
  // the user's list. The expiry is matched as text against the stored one, not compared with
  // today.
  const known = [...ctx.citizen.licences, ...ctx.citizen.registeredLicences].some(
    (licence) =>
      licence.saldo.documento.numeroDocumento === numero.trim().toUpperCase() &&
      licence.saldo.dataScadenza === scadenza,
  );
  // A mismatch is a fault in the answer, not a thrown error, and does not say whether number or
  // expiry was wrong.
  if (!known) return fault(ctx, 'PAT01', 'I dati della patente inseriti non risultano validi');
  return envelope(ctx, { messaggio: 'Patente valida' });
}

function practices(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'ConsultazioneStatoPraticaRequest') throw unknownRoot(name);
  ownTaxCode(ctx, request);
  // A user without practices gets an empty `movimento` list rather than an error.
  return envelope(ctx, {
    listaDatiConsultazioneStatoPratica: {
      movimento: ctx.citizen.practices.map((practice) => ({ ...practice })),
    },
  });
}

/**
 * The handlers compare the request's root themselves; `root` here belongs to the answer. `points`
 * has a single entry for its two requests.
 */
export const licenceRoutes: Route[] = [
  {
    base: 'api',
    method: 'POST',
    path: 'saldoPuntiPatente',
    auth: 'user',
    kind: 'SE',
    root: 'SaldoPuntiResponse',
    handle: points,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'verificaValiditaPatente',
    auth: 'user',
    kind: 'SE',
    root: 'verificaValiditaPatenteResponse',
    handle: licenceValidity,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'consultazioneStatoPratica',
    auth: 'user',
    kind: 'SE',
    root: 'ConsultazioneStatoPraticaResponse',
    handle: practices,
  },
];
