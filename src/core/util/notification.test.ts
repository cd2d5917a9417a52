/*
 * Checks that a type finds its title only when spelt exactly as an own key of the table; the other
 * inputs tried, among them another case, the inherited name `constructor`, empty text and
 * undefined, give "Notifica".
 */
import { describe, expect, test } from 'vitest';
import { getNotificationTitleByType } from './notification';

describe('getNotificationTitleByType', () => {
  test.each([
    ['REVISIONE', 'Scadenza revisione'],
    ['SCADENZA_PATENTE', 'Scadenza patente'],
    ['INCREMENTO_PERIODICO_DUE_PUNTI', 'Incremento 2 punti'],
    ['DECURTAZIONE_PUNTI', 'Decurtazione punti'],
    ['RAGGIUGIMENTO_20_PUNTI', 'Raggiungimento soglia 20 punti'],
    ['RAGGIUNGIMENTO_SOGLIA_6_PUNTI', 'Raggiungimento soglia 6 punti'],
    // matched as spelt: the corrected spelling is another type
    ['RAGGIUNGIMENTO_20_PUNTI', 'Notifica'],
    ['revisione', 'Notifica'],
    ['constructor', 'Notifica'],
    ['', 'Notifica'],
    [undefined, 'Notifica'],
  ])('%s', (type, title) => {
    expect(getNotificationTitleByType(type)).toBe(title);
  });
});
