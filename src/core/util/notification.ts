// Titles of the user's notifications by their `tipoNotifica`.

const TITLES: Readonly<Record<string, string>> = Object.freeze({
  REVISIONE: 'Scadenza revisione',
  SCADENZA_PATENTE: 'Scadenza patente',
  INCREMENTO_PERIODICO_DUE_PUNTI: 'Incremento 2 punti',
  DECURTAZIONE_PUNTI: 'Decurtazione punti',
  RAGGIUGIMENTO_20_PUNTI: 'Raggiungimento soglia 20 punti',
  RAGGIUNGIMENTO_SOGLIA_6_PUNTI: 'Raggiungimento soglia 6 punti',
});

const DEFAULT_TITLE = 'Notifica';

/** The title of a notification type, matched exactly; any other type gives "Notifica". */
export function getNotificationTitleByType(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(TITLES, type)
    ? (TITLES[type] ?? DEFAULT_TITLE)
    : DEFAULT_TITLE;
}
