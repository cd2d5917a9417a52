// The four list services and the insurance cover as the sandbox answers them, for one demo
// citizen, over the recording HTTP client; and a routed screen drawn over the app's store.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { seedCitizens, type Citizen } from '../../../../sandbox/data/citizens';
import { ownedVehicle, seedVehicleRegister, VEHICLE_NOT_FOUND } from '../../../../sandbox/data/vehicles';
import { serviceFault } from '../../../../sandbox/triggers';
import { createNavigationHandle, NavigationContext } from '@/core/navigation/navigationHandle';
import type { ScreenProps } from '@/core/navigation/types';
import type { UserRecord } from '@/core/store/records';
import type { AppStore } from '@/core/store/configureStore';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { BASE_URL } from '@/services/testing/launchFixture';

export type CitizenId = 'giulia.ferraresi' | 'marco.lunardi' | 'sara.benvenuti' | 'paolo.cartosio';

/**
 * Looks the citizen up in newly requested seed data on each call. An id without an entry throws,
 * so a test stops at its setup and not later on an undefined person.
 */
export function citizen(id: CitizenId): Citizen {
  const found = seedCitizens().find((entry) => entry.idUtente === id);
  if (!found) throw new Error(`no demo citizen ${id}`);
  return found;
}

/** The stored user record of a citizen after sign-in. */
export function userRecordOf(person: Citizen): UserRecord {
  // The token is derived from the id: 'marco.lunardi' gives 'tok-marco.lunardi'. The three groups
  // are copied one level deep, so setting a member of the record leaves the citizen's own group
  // unchanged.
  return {
    token: `tok-${person.idUtente}`,
    idUtente: person.idUtente,
    generalita: { ...person.generalita },
    campiCertificati: { ...person.campiCertificati },
    dettagliCittadino: { ...person.dettagliCittadino },
  };
}

/** The path of a request after the base address. */
export function pathOf(request: HttpRequest): string {
  // An address outside the base comes back whole, so it matches no service name below. A query
  // string, if there is one, stays part of the path.
  return request.url.startsWith(BASE_URL) ? request.url.slice(BASE_URL.length) : request.url;
}

/**
 * A request without a body gives undefined; a body that is not JSON throws.
 */
export function bodyOf(request: HttpRequest): unknown {
  return request.body === undefined ? undefined : JSON.parse(request.body);
}

/** The root member of a request body. */
export function rootOf(request: HttpRequest): string | undefined {
  // For a body { GuidaNeopatentatiRequest: { targa } } this gives 'GuidaNeopatentatiRequest'. Null
  // needs its own test because its typeof is also 'object'. An empty object gives undefined.
  const body = bodyOf(request);
  return body !== null && typeof body === 'object' ? Object.keys(body)[0] : undefined;
}

/**
 * Sets no status, leaving that to the HTTP double.
 */
const ok = (json: unknown): HttpDoubleAnswer => ({ json });

/** Answers the Home services for `person`, as the sandbox does. */
export function answersFor(person: Citizen) {
  // Seeded once per call of answersFor, so the requests answered by one returned function share a
  // register, while another call seeds its own.
  const register = seedVehicleRegister();
  return (request: HttpRequest): HttpDoubleAnswer => {
    const path = pathOf(request);
    // The cast is not checked. Only the cover case reads the body, and it needs one to be there,
    // since Object.values throws on undefined.
    const body = bodyOf(request) as Record<string, Record<string, unknown>>;
    switch (path) {
      case 'gestioneVeicoliProprietario': {
        // Tested before the register is read, so a citizen marked this way gets the failure
        // whatever vehicles are listed.
        if (person.vehicleListFails) {
          return { status: 500, json: { messaggio: "Errore interno dell'archivio veicoli" } };
        }
        // Plates without a register entry are dropped, and the total below counts what is left:
        // three plates with one unknown give two vehicles and a total of 2.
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
        // Each balance is copied, so code that changes an answer does not alter the citizen's
        // data.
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
        // Here the count is sent as text, '2' for two boats, whereas the vehicle list sends a
        // number.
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
        // Takes the first root member whatever its name. An empty body object falls back to {},
        // and the plate is then looked up as the text 'undefined'.
        const inner = Object.values(body)[0] ?? {};
        const entry = register.get(String(inner.targa));
        // A plate missing from the register and one whose cover is marked 'not-found' get the same
        // fault, so a caller cannot tell them apart.
        if (!entry || entry.cover.kind === 'not-found') {
          const fault = serviceFault('SE', 'CoperturaRCVeicoloNewResponse', 'RC404', VEHICLE_NOT_FOUND);
          return { status: fault.status, json: fault.json };
        }
        // The expiry date is filled for an 'insured' cover alone; any other kind that gets this
        // far sends an empty string, with the company still named.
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
        // Any other path gets an empty object and no error, so a test that expects a failure for
        // an unlisted service must arrange it itself.
        return ok({});
    }
  };
}

/** Draws a routed screen of the tab navigator over the store, as the container does. */
export function renderRouted(Screen: ComponentType<ScreenProps>, store: AppStore, routeName = 'Home') {
  // The route name doubles as the key. The same handle reaches the screen as a prop and its
  // descendants through the context, and its actions go to the given store.
  const navigation = createNavigationHandle({ routeName, key: routeName }, store.dispatch);
  return render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <Screen navigation={navigation} />
      </NavigationContext.Provider>
    </Provider>,
  );
}
