// The tariff catalogue of the payments: tariff books, their categories and catalogues, the
// practice types and the tariffs that price them, with the look-ups the catalogue answers.
//
// The cases the payment screens branch on: the road book has the numeric code 0 and is listed
// after the nautical one; category 4 has no catalogues and catalogue 13 no practice types;
// T30 opens every option, T40 and T50 (whose line list is empty) only aggregation, T10 is
// shared by several practice types; P105's tariff T99 is missing, so its look-up fails.

/** A book's code: the road book's is the number 0, as the catalogue sends it. */
export type BookCode = string | number;

export type TariffLine = {
  codiceTariffa: string;
  descrizioneTariffa: string;
  importo: number;
  canBeUrgente: 'S' | 'N';
};

export type Tariff = {
  code: string;
  canBeCumulabile: 'S' | 'N';
  canHaveEsenzione: 'S' | 'N';
  lines: TariffLine[];
};

export type PracticeType = {
  code: string;
  description: string;
  book: BookCode;
  idCategoria: number;
  idCatalogo: number;
  tariff: string;
};

export const ROAD_BOOK = 0;
export const NAUTICAL_BOOK = 'ND';

export const BOOKS: readonly { codiceTipoTariffario: BookCode; descrizioneBreveTariffario: string }[] = [
  { codiceTipoTariffario: NAUTICAL_BOOK, descrizioneBreveTariffario: 'Nautica da diporto' },
  { codiceTipoTariffario: ROAD_BOOK, descrizioneBreveTariffario: 'Motorizzazione Civile' },
];

export const CATEGORIES: readonly { book: BookCode; idCategoria: number; descrizioneCategoria: string }[] = [
  { book: ROAD_BOOK, idCategoria: 1, descrizioneCategoria: 'Patenti di guida' },
  { book: ROAD_BOOK, idCategoria: 2, descrizioneCategoria: 'Veicoli' },
  { book: ROAD_BOOK, idCategoria: 4, descrizioneCategoria: 'Autotrasporto' },
  { book: NAUTICAL_BOOK, idCategoria: 3, descrizioneCategoria: 'Unità da diporto' },
];

export const CATALOGUES: readonly { idCategoria: number; idCatalogo: number; descrizioneCatalogo: string }[] =
  [
    { idCategoria: 1, idCatalogo: 11, descrizioneCatalogo: 'Rilascio e rinnovo' },
    { idCategoria: 1, idCatalogo: 12, descrizioneCatalogo: 'Duplicati e conversioni' },
    { idCategoria: 1, idCatalogo: 13, descrizioneCatalogo: 'Permessi internazionali' },
    { idCategoria: 2, idCatalogo: 21, descrizioneCatalogo: 'Immatricolazione e passaggi' },
    { idCategoria: 2, idCatalogo: 22, descrizioneCatalogo: 'Revisioni e aggiornamenti' },
    { idCategoria: 3, idCatalogo: 31, descrizioneCatalogo: 'Licenze di navigazione' },
  ];

const line = (
  codiceTariffa: string,
  descrizioneTariffa: string,
  importo: number,
  canBeUrgente: 'S' | 'N',
) => ({
  codiceTariffa,
  descrizioneTariffa,
  importo,
  canBeUrgente,
});

export const TARIFFS: readonly Tariff[] = [
  {
    code: 'T10',
    canBeCumulabile: 'S',
    canHaveEsenzione: 'N',
    lines: [
      line('T10-1', 'Diritti di motorizzazione', 10.2, 'N'),
      line('T10-2', 'Imposta di bollo', 16, 'S'),
    ],
  },
  {
    code: 'T20',
    canBeCumulabile: 'N',
    canHaveEsenzione: 'S',
    lines: [line('T20-1', 'Diritti di motorizzazione', 10.2, 'N')],
  },
  {
    code: 'T30',
    canBeCumulabile: 'S',
    canHaveEsenzione: 'S',
    lines: [line('T30-1', 'Revisione veicolo', 45, 'S')],
  },
  {
    code: 'T40',
    canBeCumulabile: 'N',
    canHaveEsenzione: 'N',
    lines: [line('T40-1', 'Diritti nautici', 32, 'N')],
  },
  { code: 'T50', canBeCumulabile: 'N', canHaveEsenzione: 'N', lines: [] },
];

const practice = (
  code: string,
  description: string,
  book: BookCode,
  idCategoria: number,
  idCatalogo: number,
  tariff: string,
): PracticeType => ({ code, description, book, idCategoria, idCatalogo, tariff });

export const PRACTICE_TYPES: readonly PracticeType[] = [
  practice('P101', 'Rinnovo patente di guida', ROAD_BOOK, 1, 11, 'T10'),
  practice('P102', 'Rilascio patente di guida', ROAD_BOOK, 1, 11, 'T10'),
  practice('P105', 'Permesso provvisorio di guida', ROAD_BOOK, 1, 11, 'T99'),
  practice('P103', 'Duplicato patente di guida', ROAD_BOOK, 1, 12, 'T20'),
  practice('P104', 'Conversione patente estera', ROAD_BOOK, 1, 12, 'T10'),
  practice('P201', 'Immatricolazione veicolo', ROAD_BOOK, 2, 21, 'T10'),
  practice('P202', 'Passaggio di proprietà', ROAD_BOOK, 2, 21, 'T20'),
  practice('P205', 'Certificato di proprietà', ROAD_BOOK, 2, 21, 'T50'),
  practice('P203', 'Revisione veicolo', ROAD_BOOK, 2, 22, 'T30'),
  practice('P204', 'Aggiornamento carta di circolazione', ROAD_BOOK, 2, 22, 'T40'),
  practice('P301', 'Rilascio licenza di navigazione', NAUTICAL_BOOK, 3, 31, 'T40'),
];

/** Book codes travel as text in queries and paths: 0 and "0" are one book. */
export const sameBook = (book: BookCode, asked: BookCode | null | undefined): boolean =>
  asked !== null && asked !== undefined && String(book) === String(asked);

export function tariffOf(code: string): Tariff | undefined {
  return TARIFFS.find((tariff) => tariff.code === code);
}

export function practiceType(book: BookCode, code: string): PracticeType | undefined {
  return PRACTICE_TYPES.find((entry) => sameBook(entry.book, book) && entry.code === code);
}

/** The practice type as the catalogue lists it. */
export function practiceRecord(entry: PracticeType) {
  return {
    codiceTipoPraticaTarv: entry.code,
    descrizioneTipoPraticaTarv: entry.description,
    tariffa: { codiceTipoTariffa: entry.tariff },
  };
}

/** The tariff record of a practice, as the tariff lookup answers it. */
export function tariffRecord(entry: PracticeType, tariff: Tariff) {
  return {
    codiceTipoPratica: tariff.code,
    descrizioneTipoPraticaTarv: entry.description,
    canBeCumulabile: tariff.canBeCumulabile,
    canHaveEsenzione: tariff.canHaveEsenzione,
    listaTariffe: tariff.lines.map((tariffLine) => ({ ...tariffLine })),
  };
}

// The catalogue's answers, shared by the sandbox's services and the screens' tests.

export function booksList() {
  return BOOKS.map((book) => ({ ...book }));
}

export function categoriesOf(book: BookCode) {
  return CATEGORIES.filter((category) => sameBook(category.book, book)).map(
    ({ idCategoria, descrizioneCategoria }) => ({ idCategoria, descrizioneCategoria }),
  );
}

export function cataloguesOf(book: BookCode, idCategoria: number) {
  const inBook = CATEGORIES.some(
    (category) => sameBook(category.book, book) && category.idCategoria === idCategoria,
  );
  if (!inBook) return [];
  return CATALOGUES.filter((catalogue) => catalogue.idCategoria === idCategoria).map(
    ({ idCatalogo, descrizioneCatalogo }) => ({ idCatalogo, descrizioneCatalogo }),
  );
}

/** The practice types of a book, or of one of its categories and catalogues. */
export function practicesOf(book: BookCode, idCategoria?: number, idCatalogo?: number) {
  return PRACTICE_TYPES.filter(
    (entry) =>
      sameBook(entry.book, book) &&
      (idCategoria === undefined || entry.idCategoria === idCategoria) &&
      (idCatalogo === undefined || entry.idCatalogo === idCatalogo),
  ).map(practiceRecord);
}

/** The tariff record of a practice type; nothing when the practice or its tariff is unknown. */
export function tariffLookup(book: BookCode, code: string) {
  const entry = practiceType(book, code);
  const tariff = entry === undefined ? undefined : tariffOf(entry.tariff);
  return entry === undefined || tariff === undefined ? undefined : tariffRecord(entry, tariff);
}

export const NO_TARIFF = 'Nessuna tariffa trovata per la pratica indicata';
