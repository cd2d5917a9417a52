// The check of any vehicle by plate: the kinds offered, and which answers make the vehicle
// found. For kind "A" the new-driver answer is required; for any other kind the insurance
// cover or the emission class alone will do. The extra-mass answer plays no part.
import type { SelectOption } from '@/components/InputField';
import { vehiclesType } from '@/core/util/vehicles';

/** The twenty road kinds, in the table's order; the boat codes are not offered. */
export const vehicleKindOptions: SelectOption[] = Object.entries(vehiclesType)
  .filter(([code]) => code !== 'IMBARCAZIONE' && code !== 'NAVE')
  .map(([code, kind], position) => ({ value: position, type: code, label: kind.description }));

export const CAR = 'A';
export const MOPED = 'C';

/** What each request of a check resolved to: nothing when it failed or found nothing. */
export interface CheckAnswers {
  cover?: unknown;
  newDrivers?: unknown;
  extraMass?: unknown;
  emission?: unknown;
}

const arrived = (answer: unknown) => answer !== undefined && answer !== null;

function member(record: unknown, ...path: string[]): unknown {
  let value = record;
  for (const name of path) {
    value =
      value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
  }
  return value;
}

export function isFound(kind: string, answers: CheckAnswers): boolean {
  return (
    (arrived(answers.cover) || arrived(answers.emission)) && (kind !== CAR || arrived(answers.newDrivers))
  );
}

/** The five parts of a found vehicle's result, in `findVehicle`'s order. */
export function checkResult(
  kind: string,
  plate: string,
  answers: CheckAnswers,
): [unknown, unknown, unknown, { tipoVeicolo: string; targaVeicolo: string }, unknown] {
  const cover = member(answers.cover, 'outputCoperturaRCNew');
  const infoRC =
    cover !== null && typeof cover === 'object'
      ? kind === MOPED
        ? { ...(cover as Record<string, unknown>), tipoVeicolo: MOPED }
        : cover
      : undefined;
  return [
    infoRC,
    member(answers.emission, 'datiClasseAmbientale', 'categoriaAmbientale'),
    member(answers.newDrivers, 'datiGuidaNeopatentati', 'descrizioneGuidaNeopatentati'),
    { tipoVeicolo: kind, targaVeicolo: plate },
    arrived(answers.extraMass) ? answers.extraMass : undefined,
  ];
}
