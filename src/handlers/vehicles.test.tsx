/*
 * Covers the vehicle screens' handlers, chiefly the insurance look-ups that follow a vehicle list.
 * Loading a list sends one cover request per vehicle, and the results are stored together in a
 * single action once all have answered. The tests hold the answers back behind gates, so they can
 * release them in a chosen order, after a sign-out or after a newer list, and then look at the
 * stored vehicles.
 */
import { BASE_URL } from '@test/harness/launchFixture';
import { beforeAll, describe, expect, test } from 'vitest';
import { API_ERROR, NAVIGATE, SET_ALL_VEHICLES_COVERGAE_SUCCESS } from '@/core/store/actionTypes';
import { findVehicle, getListVehicles, softLogout } from '@/services/actions';
import { deferred, paths, settle, type App, signedInApp, withPushDevice } from '@test/harness/app';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

withPushDevice();

describe('vehicle check result', () => {
  test('opens the result screen', async () => {
    const app = await signedInApp();
    app.store.dispatch(
      findVehicle(undefined, 'Euro 6', 'Idoneo', { tipoVeicolo: 'A', targaVeicolo: 'AB123CD' }, {}),
    );
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['FindVeichles']);
  });
});

describe('insurance covers of the vehicle list', () => {
  // The types decide the request: "A" asks with the vehicle request, "C" with the moped one. The
  // extra date on the first shows that merging a cover keeps the fields already there.
  const vehicles = [
    { targa: 'AA111AA', tipoVeicolo: 'A', dataScadenzaRevisione: '2026-01-01' },
    { targa: 'X1234', tipoVeicolo: 'C' },
    { targa: 'ZZ999ZZ', tipoVeicolo: 'A' },
  ];
  // The plate is part of the date, so a cover merged into the wrong vehicle would be visible.
  const cover = (targa: string) => ({
    CoperturaRCVeicoloNewResponse: {
      outputCoperturaRCNew: { dataScadenzaCompartoPolizza: `2030-${targa}`, targa },
    },
  });

  /** Answers the covers in the reverse order of their requests. */
  function coverService(held: ReturnType<typeof deferred<void>>[]) {
    // Each request waits on a gate of its own, added to `held` in the order of arrival. The test
    // resolves the gates, so it decides when and in which order the answers come.
    return async (request: { body?: string }) => {
      const body = JSON.parse(request.body ?? '{}') as Record<string, { targa: string }>;
      // The plate sits under a different key in each of the two request shapes.
      const plate = (body.CoperturaRCVeicoloNewRequest ?? body.CoperturaRCCiclomotoreNewRequest)?.targa ?? '';
      const gate = deferred<void>();
      held.push(gate);
      await gate.promise;
      // This refusal comes inside an ordinary answer, not as a failed request.
      if (plate === 'ZZ999ZZ') {
        return {
          json: {
            CoperturaRCVeicoloNewResponse: { errore: { descrizioneErrore: 'Dati veicolo non trovati' } },
          },
        };
      }
      return { json: cover(plate) };
    };
  }

  async function loadVehicles(app: App) {
    await app.store.dispatch(
      getListVehicles({
        GetListVeicoliProprietarioRequest: {
          codiceFiscale: 'RSSMRA80A01H501U',
          numeroRecordPagina: 100,
          numeroPagina: 1,
        },
      }),
    );
  }

  test('each vehicle asks its cover; answers in any order are merged in list order', async () => {
    const held: ReturnType<typeof deferred<void>>[] = [];
    const app = await signedInApp({
      gestioneVeicoliProprietario: {
        json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: vehicles } } },
      },
      coperturaRCNew: coverService(held),
    });
    await loadVehicles(app);
    await settle();
    // The first request is the list itself; the covers follow in list order.
    expect(app.http.requests.slice(1).map((request) => JSON.parse(request.body ?? '{}') as unknown)).toEqual([
      { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'AA111AA' } },
      { CoperturaRCCiclomotoreNewRequest: { targa: 'X1234' } },
      { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'ZZ999ZZ' } },
    ]);
    // Reversed on a copy, because `reverse` works in place and would reorder `held` itself.
    for (const gate of [...held].reverse()) {
      gate.resolve();
      // Lets each answer be handled before the next is released, so they really arrive last to
      // first.
      await settle(2);
    }
    await settle();

    // One action for the three covers: the handler waits for them all instead of storing each as
    // it comes.
    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS)).toHaveLength(1);
    // The order is that of the list, not of the answers, and the vehicle that was not found stays
    // as it was.
    expect(app.state().vehicles).toEqual([
      { ...vehicles[0], dataScadenzaCompartoPolizza: '2030-AA111AA' },
      { ...vehicles[1], dataScadenzaCompartoPolizza: '2030-X1234' },
      vehicles[2],
    ]);
    // "Dati veicolo non trovati" is no error for the user.
    expect(app.ofType(API_ERROR)).toHaveLength(0);
  });

  test('a failed look-up leaves that vehicle without cover; the others are merged', async () => {
    const app = await signedInApp({
      gestioneVeicoliProprietario: {
        json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: vehicles.slice(0, 2) } } },
      },
      // Here the request itself fails for one plate, which must not cost the other vehicle its
      // cover.
      coperturaRCNew: (request) =>
        request.body?.includes('X1234') ? { error: 'Rete non disponibile' } : { json: cover('AA111AA') },
    });
    await loadVehicles(app);
    await settle();
    expect(app.state().vehicles).toEqual([
      { ...vehicles[0], dataScadenzaCompartoPolizza: '2030-AA111AA' },
      vehicles[1],
    ]);
  });

  test('an empty list is stored at once, without any cover request', async () => {
    const app = await signedInApp({
      gestioneVeicoliProprietario: { json: { risposta: { ListVeicoliProprietario: {} } } },
    });
    await loadVehicles(app);
    // Read without settling: with no covers to wait for, the empty list is already stored when the
    // load returns. The outer brackets are the list of actions, the inner ones the single payload.
    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS).map((action) => action.payload)).toEqual([[]]);
    expect(paths(app.http, BASE_URL)).toEqual(['gestioneVeicoliProprietario']);
  });

  test('signed out before the covers arrive: they are dropped, the list stays empty', async () => {
    const held: ReturnType<typeof deferred<void>>[] = [];
    const app = await signedInApp({
      gestioneVeicoliProprietario: {
        json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: vehicles } } },
      },
      coperturaRCNew: coverService(held),
    });
    await loadVehicles(app);
    await settle();
    // The sign-out falls between the cover requests and their answers, which are released just
    // below.
    app.store.dispatch(softLogout());
    held.forEach((gate) => gate.resolve());
    await settle();

    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS)).toHaveLength(0);
    // Null is the signed-out value; an empty array would mean that a list had been stored.
    expect(app.state().vehicles).toBeNull();
  });

  test('a newer list arrives first: the older covers do not overwrite it', async () => {
    const held: ReturnType<typeof deferred<void>>[] = [];
    let lists = 0;
    const app = await signedInApp({
      gestioneVeicoliProprietario: () => {
        lists += 1;
        // The first list holds just AA111AA and the second just X1234, so the stored vehicle tells
        // which load won.
        const list = lists === 1 ? vehicles.slice(0, 1) : vehicles.slice(1, 2);
        return { json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: list } } } };
      },
      coperturaRCNew: coverService(held),
    });
    await loadVehicles(app);
    await loadVehicles(app);
    // Both loads now have a cover request waiting: `held[0]` belongs to the older list and
    // `held[1]` to the newer.
    await settle();
    held[1]?.resolve();
    await settle();
    held[0]?.resolve();
    await settle();

    // One action although both covers were answered: the older result is dropped when it arrives,
    // not stored and then corrected.
    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS)).toHaveLength(1);
    expect(app.state().vehicles).toEqual([{ ...vehicles[1], dataScadenzaCompartoPolizza: '2030-X1234' }]);
  });
});
