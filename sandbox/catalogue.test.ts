// @vitest-environment node
/* eslint-disable @typescript-eslint/no-unsafe-return -- answers are read loosely in tests */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startClient, type Client } from './testSupport';

let client: Client;
/**
 * Giulia's session headers, obtained once for the file. The tests only read the catalogue, so no
 * reset is needed between them.
 */
let giulia: Record<string, string>;

beforeAll(async () => {
  client = await startClient();
  giulia = await client.signIn('giulia.ferraresi');
});
afterAll(() => client.close());

/**
 * Returns the body alone; a test that needs the status has to call the client itself.
 */
const get = async (path: string) => (await client.request('GET', `/api/${path}`, undefined, giulia)).body;
const codes = (list: { codiceTipoPraticaTarv: string }[]) => list.map((entry) => entry.codiceTipoPraticaTarv);

describe('the tariff catalogue', () => {
  it('lists the nautical book first and the road book under the number 0', async () => {
    // The road book's code is the number 0, and toEqual would not accept the string "0". In a
    // query the same book is asked for as text, as the next test does.
    expect(await get('pagopa/catalogo/tariffario')).toEqual([
      { codiceTipoTariffario: 'ND', descrizioneBreveTariffario: 'Nautica da diporto' },
      { codiceTipoTariffario: 0, descrizioneBreveTariffario: 'Motorizzazione Civile' },
    ]);
  });

  it('answers the road book asked as "0", with its empty steps', async () => {
    // The steps narrow down from book to category to catalogue: the whole book has ten practices,
    // catalogue 11 of category 1 three, catalogue 13 none. A step with nothing in it answers an
    // empty list, not an error.
    expect(codes(await get('pagopa/catalogo/pratiche?codiceTipoTariffario=0'))).toHaveLength(10);
    expect(await get('pagopa/catalogo/cataloghi?idCategoria=4&codiceTipoTariffario=0')).toEqual([]);
    expect(await get('pagopa/catalogo/pratiche?idCategoria=1&idCatalogo=13&codiceTipoTariffario=0')).toEqual(
      [],
    );
    expect(
      codes(await get('pagopa/catalogo/pratiche?idCategoria=1&idCatalogo=11&codiceTipoTariffario=0')),
    ).toEqual(['P101', 'P102', 'P105']);
    // A category of the other book is no category of this one.
    expect(await get('pagopa/catalogo/cataloghi?idCategoria=3&codiceTipoTariffario=0')).toEqual([]);
  });

  it('looks a tariff up by book and practice; a practice without a tariff is a refusal', async () => {
    const lookUp = (book: string, code: string) =>
      get(
        `pagopa/pagamenti/internal/v1/tariffario/ricerca/codiceTipoTariffario/${book}/codiceTipoPraticaTarv/${code}`,
      );
    expect((await lookUp('0', 'P203')).risultato).toMatchObject({
      codiceTipoPratica: 'T30',
      descrizioneTipoPraticaTarv: 'Revisione veicolo',
      canBeCumulabile: 'S',
      canHaveEsenzione: 'S',
      listaTariffe: [{ canBeUrgente: 'S' }],
    });
    // A practice can be found and still have an empty tariff list, which differs from P105 below:
    // that one is a "KO" with no "risultato" at all.
    expect((await lookUp('0', 'P205')).risultato).toMatchObject({
      codiceTipoPratica: 'T50',
      listaTariffe: [],
    });
    const refused = await lookUp('0', 'P105');
    expect(refused.esito).toMatchObject({
      codice: 'KO',
      descrizione: 'Nessuna tariffa trovata per la pratica indicata',
    });
    expect(refused.risultato).toBeUndefined();
    // P203 was found in book 0 above, so the refusal comes from the book: a practice code counts
    // only together with its own.
    expect((await lookUp('ND', 'P203')).esito.codice).toBe('KO');
  });
});
