// Nations, provinces and municipalities, as both the portal's registration services and
// the payments registry serve them. Entries may be valid only within a range of dates.

export type Nation = { code: string; portalCode: string; name: string; validFrom?: string; validTo?: string };
/**
 * The key into MUNICIPALITIES is "code", not the two-letter "sigla".
 */
export type Province = { code: string; sigla: string; name: string; validFrom?: string };
/**
 * Carries no province of its own: that is known only from the key its list stands under.
 */
export type Municipality = { code: string; name: string; validFrom?: string; validTo?: string };

/**
 * Italy is the one nation here whose portal code differs from its registry code, "100".
 */
export const ITALY_PORTAL_CODE = 'III';

/**
 * Order matters: the registration service's test expects Italy first. The Czech entries follow on
 * without a gap or overlap, so 1992-12-31 finds only CECOSLOVACCHIA and 1993-01-01 only REPUBBLICA
 * CECA.
 */
export const NATIONS: readonly Nation[] = [
  { code: '100', portalCode: ITALY_PORTAL_CODE, name: 'ITALIA' },
  { code: '201', portalCode: '201', name: 'ALBANIA' },
  { code: '209', portalCode: '209', name: 'BELGIO' },
  { code: '215', portalCode: '215', name: 'FRANCIA' },
  { code: '216', portalCode: '216', name: 'GERMANIA' },
  { code: '235', portalCode: '235', name: 'ROMANIA' },
  { code: '239', portalCode: '239', name: 'SPAGNA' },
  { code: '241', portalCode: '241', name: 'SVIZZERA' },
  { code: '436', portalCode: '436', name: 'MAROCCO' },
  { code: '536', portalCode: '536', name: 'STATI UNITI D’AMERICA' },
  { code: '219', portalCode: '219', name: 'CECOSLOVACCHIA', validTo: '1992-12-31' },
  { code: '257', portalCode: '257', name: 'REPUBBLICA CECA', validFrom: '1993-01-01' },
];

export const PROVINCES: readonly Province[] = [
  { code: '001', sigla: 'TO', name: 'TORINO' },
  { code: '010', sigla: 'GE', name: 'GENOVA' },
  { code: '015', sigla: 'MI', name: 'MILANO' },
  { code: '019', sigla: 'CR', name: 'CREMONA' },
  { code: '028', sigla: 'PD', name: 'PADOVA' },
  { code: '037', sigla: 'BO', name: 'BOLOGNA' },
  { code: '058', sigla: 'RM', name: 'ROMA' },
  { code: '063', sigla: 'NA', name: 'NAPOLI' },
  { code: '108', sigla: 'MB', name: 'MONZA E DELLA BRIANZA', validFrom: '2009-06-12' },
];

/**
 * Keyed by province code; the keys are strings with their leading zeros, so "1" does not find
 * "001".
 */
export const MUNICIPALITIES: Readonly<Record<string, readonly Municipality[]>> = {
  '001': [
    { code: '272', name: 'TORINO' },
    { code: '156', name: 'MONCALIERI' },
    { code: '215', name: 'RIVALTA DI TORINO' },
    { code: '316', name: 'MAPPANO', validFrom: '2017-05-19' },
  ],
  '010': [
    { code: '025', name: 'GENOVA' },
    { code: '046', name: 'PORTOFINO' },
  ],
  '015': [
    { code: '146', name: 'MILANO' },
    { code: '182', name: 'RHO' },
    { code: '209', name: 'SESTO SAN GIOVANNI' },
  ],
  '019': [{ code: '036', name: 'CREMONA' }],
  '028': [
    { code: '060', name: 'PADOVA' },
    { code: '001', name: 'ABANO TERME' },
  ],
  '037': [
    { code: '006', name: 'BOLOGNA' },
    { code: '032', name: 'IMOLA' },
  ],
  '058': [
    { code: '091', name: 'ROMA' },
    { code: '120', name: 'FIUMICINO' },
    { code: '022', name: 'CIAMPINO' },
  ],
  '063': [
    { code: '049', name: 'NAPOLI' },
    { code: '064', name: 'POZZUOLI' },
  ],
  '108': [{ code: '033', name: 'MONZA' }],
};

/** Valid on a "YYYY-MM-DD" date (the first ten characters of the text given). */
function validOn(entry: { validFrom?: string; validTo?: string }, date: string | undefined): boolean {
  // Without a date an entry counts when it has no end: CECOSLOVACCHIA is left out, REPUBBLICA CECA
  // stays. The start date is not looked at.
  if (date === undefined) return entry.validTo === undefined;
  // Year-first dates with fixed widths sort as text in date order, so plain string comparison is
  // enough. Both ends are included: MONZA E DELLA BRIANZA is missing on 2009-06-11 and present on
  // 2009-06-12.
  const dayText = date.slice(0, 10);
  if (entry.validFrom !== undefined && dayText < entry.validFrom) return false;
  return !(entry.validTo !== undefined && dayText > entry.validTo);
}

export function nationsOn(date?: string): Nation[] {
  return NATIONS.filter((nation) => validOn(nation, date));
}

export function provincesOn(date?: string): Province[] {
  return PROVINCES.filter((province) => validOn(province, date));
}

/** The municipalities of a province valid on the date (today's without one); undefined for no such province. */
export function municipalitiesOf(provinceCode: string, date?: string): Municipality[] | undefined {
  // The own-property check keeps a code such as "constructor" from finding a member every object
  // inherits, which has no filter method and would throw below.
  const list = Object.hasOwn(MUNICIPALITIES, provinceCode) ? MUNICIPALITIES[provinceCode] : undefined;
  // A known province with no municipality valid on the date gives an empty list, distinct from
  // undefined. Only the municipality's dates count here, not the province's.
  return list?.filter((municipality) => validOn(municipality, date));
}
