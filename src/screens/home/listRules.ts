// Which of the user's records the lists show, and in which order. Dates are texts
// "YYYY-MM-DD"; a record without a readable date goes after every dated one. Sorting keeps
// the received order among equal dates (and among undated records) and never touches the
// store's lists.
import { finiteOf, isRecord, shownTextOrNothing } from '@/core/util/records';
import type { DetailRow, LicenseBalance, OwnedBoat, OwnedVehicle, Practice } from '@/core/store/records';
import type { LicenseCardProps } from '../license/LicenseCard';
import { CLOSED, OPEN, type PracticeCardProps } from './PracticeCard';

/** A vehicle or a boat of the user's lists. */
export type ListEntry = OwnedVehicle | OwnedBoat;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of a "YYYY-MM-DD" text as a number, or nothing for any other value. */
export function dayOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DAY_TEXT.exec(value);
  if (!match) return undefined;
  const [, year, month, day] = match;
  const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
  return Number.isNaN(time) ? undefined : time;
}

type DayOf = (entry: ListEntry) => number | undefined;

function sortedBy(entries: readonly ListEntry[], key: DayOf, latestFirst: boolean): ListEntry[] {
  return entries
    .map((entry, position) => ({ entry, position, day: key(entry) }))
    .sort((a, b) => {
      if (a.day === undefined || b.day === undefined) {
        if (a.day === b.day) return a.position - b.position;
        return a.day === undefined ? 1 : -1;
      }
      const order = latestFirst ? b.day - a.day : a.day - b.day;
      return order !== 0 ? order : a.position - b.position;
    })
    .map(({ entry }) => entry);
}

const inspection: DayOf = (entry) => dayOf(entry.dataScadenzaRevisione);
const safetyCertificate: DayOf = (entry) => dayOf(entry.scadenzaCertSicurezza);
/** A vehicle's inspection expiry or, where an entry has none, a boat's certificate expiry. */
const entryDay: DayOf = (entry) => inspection(entry) ?? safetyCertificate(entry);

/** Every entry, earliest date first, entries without a date last. */
export function byExpiry(entries: readonly ListEntry[]): ListEntry[] {
  return sortedBy(entries, entryDay, false);
}

/**
 * The records of a list that has been received, or nothing while it has not; an entry of an
 * answer that is no record at all is left out rather than drawn.
 */
export function received<T>(list: readonly T[] | null | undefined): readonly T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const entries: readonly T[] = list;
  return entries.every(isRecord) ? entries : entries.filter((entry) => isRecord(entry));
}

/** How many vehicles and boats the user has, counting a list not received as empty. */
export function entryCount(
  vehicles: readonly OwnedVehicle[] | null | undefined,
  boats: readonly OwnedBoat[] | null | undefined,
): number {
  return (received(vehicles) ?? []).length + (received(boats) ?? []).length;
}

/** The title of Home's vehicle section, with the count when not everything is shown. */
export function vehicleSectionTitle(count: number): string {
  return count > 3 ? `I tuoi veicoli (3 di ${count})` : 'I tuoi veicoli';
}

/**
 * Home's choice of at most three vehicles and boats: the most recently dated vehicles (and
 * boats, when there are any), then shown earliest first. Nothing until vehicles arrive.
 */
export function homeEntries(
  vehicles: readonly OwnedVehicle[] | null | undefined,
  boats: readonly OwnedBoat[] | null | undefined,
): ListEntry[] | undefined {
  const ownVehicles = received(vehicles);
  if (ownVehicles === undefined) return undefined;
  const latestVehicles = sortedBy(ownVehicles, inspection, true);
  const ownBoats = received(boats) ?? [];
  let taken: ListEntry[];
  if (ownBoats.length === 0) {
    taken = latestVehicles.slice(0, 3);
  } else {
    const latestBoats = sortedBy(ownBoats, safetyCertificate, true);
    if (latestVehicles.length === 0) taken = latestBoats.slice(0, 3);
    else if (latestVehicles.length === 1) taken = [...latestVehicles, ...latestBoats.slice(0, 2)];
    else taken = [...latestVehicles.slice(0, 2), ...latestBoats.slice(0, 1)];
  }
  return byExpiry(taken);
}

/** The vehicle tab's entries: vehicles then boats, as far as received, earliest first. */
export function tabEntries(
  vehicles: readonly OwnedVehicle[] | null | undefined,
  boats: readonly OwnedBoat[] | null | undefined,
): ListEntry[] {
  return byExpiry([...(received(vehicles) ?? []), ...(received(boats) ?? [])]);
}

/** A practice is open while it has no closing date. */
export function isOpen(practice: Practice): boolean {
  return (
    practice.dataEvasione === undefined || practice.dataEvasione === null || practice.dataEvasione === ''
  );
}

export function practiceState(practice: Practice): string {
  return isOpen(practice) ? OPEN : CLOSED;
}

/** The four rows a practice card hands to the practice detail, each a text or nothing. */
export function practiceInfo(practice: Practice): DetailRow[] {
  return [
    { description: 'Data protocollo pratica', data: shownTextOrNothing(practice.dataEvento) },
    {
      description: 'Data evasione pratica',
      data: isOpen(practice) ? '---' : shownTextOrNothing(practice.dataEvasione),
    },
    { description: 'patente', data: shownTextOrNothing(practice.numeroDocumento) },
    { description: 'note', data: shownTextOrNothing(practice.descrizioneStatoPratica) },
  ];
}

/** The user has entered a licence number. */
export function hasLicenceNumber(numeroPatente: unknown): boolean {
  return numeroPatente !== undefined && numeroPatente !== null && numeroPatente !== '';
}

/** The licence balances to draw, or nothing when the invitation card stands instead. */
export function shownLicences(
  licenses: readonly LicenseBalance[] | null | undefined,
  numeroPatente: unknown,
): readonly LicenseBalance[] | undefined {
  const list = received(licenses);
  if (list === undefined || list.length === 0 || !hasLicenceNumber(numeroPatente)) return undefined;
  return list;
}

/** The kind code of a list entry: a vehicle's `tipoVeicolo` or, when empty, a boat's `tipo`. */
export function kindOf(entry: ListEntry): string {
  const code = entry.tipoVeicolo;
  if (typeof code === 'string' && code !== '') return code;
  return typeof entry.tipo === 'string' ? entry.tipo : '';
}

/** What a licence card shows of a balance. */
export function licenseCardFields(item: LicenseBalance): Omit<LicenseCardProps, 'navigation' | 'inert'> {
  const documento = isRecord(item.documento) ? item.documento : {};
  return {
    title: shownTextOrNothing(item.descrizioneDocumento) ?? '',
    number: shownTextOrNothing(documento.numeroDocumento) ?? '',
    points: finiteOf(item.saldoPunti),
    scadenza: shownTextOrNothing(item.dataScadenza) ?? '',
    type: shownTextOrNothing(documento.tipoDocumento) ?? '',
  };
}

/** What a vehicle card shows of a vehicle or a boat. */
export function vehicleCardFields(item: ListEntry) {
  return {
    title: shownTextOrNothing(item.targa) ?? '',
    scadenza: shownTextOrNothing(item.dataScadenzaCompartoPolizza),
    scadenzaRevisione: shownTextOrNothing(item.dataScadenzaRevisione),
    scadenzaCertSicurezza: shownTextOrNothing(item.scadenzaCertSicurezza),
    dataPrimaImmatricolazione: shownTextOrNothing(item.dataPrimaImmatricolazione),
    type: kindOf(item),
    nomeUnita: shownTextOrNothing(item.nomeUnita),
  };
}

/** What a practice card shows of a practice. */
export function practiceCardFields(item: Practice): Omit<PracticeCardProps, 'navigation' | 'inert'> {
  return {
    title: shownTextOrNothing(item.tipoPratica) ?? '',
    number: shownTextOrNothing(item.numeroDocumento) ?? '',
    stato: practiceState(item),
    info: practiceInfo(item),
  };
}
