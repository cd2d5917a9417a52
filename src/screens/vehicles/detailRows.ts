// Which rows of a vehicle's or boat's detail are drawn, and how: a row without a value
// ("-", the number 0 or missing from the answer) is left out, the engine list unfolds into
// one block of four rows per engine, dates show as their day, and the new-driver text is cut
// to 60 characters with the whole text in a modal.
import type { DetailRow } from '@/core/store/records';
import { cutText, mapBoatEngineInfo } from '@/core/util';
import { dayOfText, shownValue } from '../home/dayText';

export const ENGINES_LABEL = 'Motori';
export const SUITABLE_FOR_NEW_DRIVERS = 'Il veicolo può essere guidato da un neopatentato.';

export type ShownRow =
  | { kind: 'row'; title: string; data: string }
  | { kind: 'newDrivers'; title: string; data: string; whole: string; cut: boolean }
  | { kind: 'engine'; title: string; rows: ShownRow[] };

function hasNoValue(row: DetailRow): boolean {
  return row.data === '-' || row.data === 0 || row.data === undefined;
}

/** The rows of a section as drawn, in order. */
export function shownRows(rows: readonly DetailRow[] | undefined): ShownRow[] {
  const shown: ShownRow[] = [];
  for (const row of rows ?? []) {
    if (row === null || typeof row !== 'object' || hasNoValue(row)) continue;
    const title = typeof row.description === 'string' ? row.description : '';
    if (title === ENGINES_LABEL) {
      mapBoatEngineInfo(row.data).forEach((engine, position) => {
        shown.push({ kind: 'engine', title: `Dettaglio motore ${position + 1}`, rows: shownRows(engine) });
      });
    } else if (row.guidaNeopatentati === true && dayOfText(row.data) === undefined) {
      const whole = shownValue(row.data);
      const { cut, text } = cutText(whole);
      shown.push({ kind: 'newDrivers', title, data: text ?? '', whole, cut });
    } else {
      shown.push({ kind: 'row', title, data: shownValue(row.data) });
    }
  }
  return shown;
}
