// The registration services, called with the system identity: nations, provinces and
// municipalities of birth, and the registration itself (which is checked, not stored).
import { municipalitiesOf, nationsOn, provincesOn } from '../data/registry';
import { DATE, isEmail, TAX_CODE } from '../formats';
import type { JsonRecord } from '../http';
import {
  BadInput,
  envelope,
  fault,
  record,
  requestRoot,
  text,
  unknownRoot,
  type Ctx,
  type Route,
} from '../routes';

function searchDate(request: JsonRecord): string {
  const date = text(request, 'dataRicerca');
  if (!DATE.test(date)) throw new BadInput('Data di ricerca non valida');
  return date;
}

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

function places(ctx: Ctx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name === 'getListProvinceRequest') {
    const provinces = provincesOn(searchDate(request)).map((province) => ({
      codiceProvincia: province.code,
      siglaProvincia: province.sigla,
      descrizioneDenominazioneProvincia: province.name,
    }));
    return { status: 200, json: { getListProvinceResponse: { listProvince: { provincia: provinces } } } };
  }
  if (name !== 'getListComuniRequest') throw unknownRoot(name);
  searchDate(request);
  const municipalities = municipalitiesOf(text(request, 'codiceProvincia'));
  if (municipalities === undefined) return fault(ctx, 'COM01', 'Provincia non trovata');
  const comuneType = municipalities.map((municipality) => ({
    codiceComune: municipality.code,
    descrizioneUfficialeComune: municipality.name,
  }));
  return { status: 200, json: { getListComuniResponse: { listComuni: { comuneType } } } };
}

function register(ctx: Ctx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'certificaRegistrazioneRequest') throw unknownRoot(name);
  text(request, 'nome');
  text(request, 'cognome');
  const email = text(request, 'email');
  const codiceFiscale = text(request, 'codiceFiscale').trim();
  const dataNascita = text(request, 'dataNascita');
  const sesso = text(request, 'sesso');
  const luogoNascita = record(request, 'luogoNascita');
  if (!isEmail(email.trim().toLowerCase())) throw new BadInput('Indirizzo email non valido');
  if (!TAX_CODE.test(codiceFiscale)) throw new BadInput('Codice fiscale non valido');
  if (!DATE.test(dataNascita)) throw new BadInput('Data di nascita non valida');
  if (sesso !== 'M' && sesso !== 'F') throw new BadInput('Sesso non valido');
  if (!('luogoNascitaItaliano' in luogoNascita) && !('luogoNascitaEstero' in luogoNascita)) {
    throw new BadInput('Luogo di nascita non valido');
  }
  if (ctx.state.citizenByTaxCode(codiceFiscale) !== undefined) {
    return fault(ctx, 'REG01', 'Utente già registrato con questo codice fiscale');
  }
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
