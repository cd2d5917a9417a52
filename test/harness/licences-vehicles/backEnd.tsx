// The four list services and the insurance cover as the sandbox answers them, for one demo
// citizen, over the recording HTTP client: Home's fixture, where a test wants answers of its own
// to build on. Everything else of the tests over the sandbox is in '@/components/testing/sandbox'.
import type { Citizen } from '../../../sandbox/data/citizens';
import { ownedVehicle, seedVehicleRegister, VEHICLE_NOT_FOUND } from '../../../sandbox/data/vehicles';
import { serviceFault } from '../../../sandbox/triggers';
import { bodyOf, pathOf } from '../sandbox';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';

// For the tests that still read these from here.
export {
  bodyOf,
  citizen,
  pathOf,
  renderRouted,
  rootOf,
  userRecordOf,
  type CitizenId,
} from '../sandbox';

const ok = (json: unknown): HttpDoubleAnswer => ({ json });

/** Answers the Home services for `person`, as the sandbox does. */
export function answersFor(person: Citizen) {
  const register = seedVehicleRegister();
  return (request: HttpRequest): HttpDoubleAnswer => {
    const path = pathOf(request);
    const body = bodyOf(request) as Record<string, Record<string, unknown>>;
    switch (path) {
      case 'gestioneVeicoliProprietario': {
        if (person.vehicleListFails) {
          return { status: 500, json: { messaggio: "Errore interno dell'archivio veicoli" } };
        }
        const vehicles = person.vehicles.flatMap((plate) => {
          const entry = register.get(plate);
          return entry ? [ownedVehicle(entry)] : [];
        });
        return ok({
          GetListVeicoliProprietarioResponse: {
            ListVeicoliProprietario: { VeicoloProprietario: vehicles },
            numeroRecordTotali: vehicles.length,
          },
        });
      }
      case 'saldoPuntiPatente':
        return ok({
          SaldoPuntiResponse: { listSaldi: { saldo: person.licences.map((l) => ({ ...l.saldo })) } },
        });
      case 'consultazioneStatoPratica':
        return ok({
          ConsultazioneStatoPraticaResponse: {
            listaDatiConsultazioneStatoPratica: { movimento: person.practices.map((p) => ({ ...p })) },
          },
        });
      case 'gestioneUnitaDiportoProprietario': {
        const boats = person.boats.map((boat) => ({ ...boat.summary }));
        return ok({
          getListUnitaDiportoProprietarioResponse: {
            listUnitaDiportoProprietario: {
              countRecord: String(boats.length),
              unitaDiportoProprietario: boats,
            },
          },
        });
      }
      case 'coperturaRCNew': {
        const inner = Object.values(body)[0] ?? {};
        const entry = register.get(String(inner.targa));
        if (!entry || entry.cover.kind === 'not-found') {
          const fault = serviceFault('SE', 'CoperturaRCVeicoloNewResponse', 'RC404', VEHICLE_NOT_FOUND);
          return { status: fault.status, json: fault.json };
        }
        return ok({
          CoperturaRCVeicoloNewResponse: {
            outputCoperturaRCNew: {
              targaVeicolo: entry.targa,
              tipoVeicolo: entry.tipoVeicolo,
              compagniaAssicurativa: entry.cover.compagnia,
              dataScadenzaCompartoPolizza: entry.cover.kind === 'insured' ? entry.cover.scadenza : '',
            },
          },
        });
      }
      default:
        return ok({});
    }
  };
}
