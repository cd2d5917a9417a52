// The tariff catalogue of the payments: tariff books, their categories and catalogues, the
// practice types and the tariffs that price them.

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
  book: string;
  idCategoria: number;
  idCatalogo: number;
  tariff: string;
};

export const BOOKS = [
  { codiceTipoTariffario: 'MC', descrizioneBreveTariffario: 'Motorizzazione Civile' },
  { codiceTipoTariffario: 'ND', descrizioneBreveTariffario: 'Nautica da diporto' },
] as const;

export const CATEGORIES = [
  { book: 'MC', idCategoria: 1, descrizioneCategoria: 'Patenti di guida' },
  { book: 'MC', idCategoria: 2, descrizioneCategoria: 'Veicoli' },
  { book: 'ND', idCategoria: 3, descrizioneCategoria: 'Unità da diporto' },
] as const;

export const CATALOGUES = [
  { idCategoria: 1, idCatalogo: 11, descrizioneCatalogo: 'Rilascio e rinnovo' },
  { idCategoria: 1, idCatalogo: 12, descrizioneCatalogo: 'Duplicati e conversioni' },
  { idCategoria: 2, idCatalogo: 21, descrizioneCatalogo: 'Immatricolazione e passaggi' },
  { idCategoria: 2, idCatalogo: 22, descrizioneCatalogo: 'Revisioni' },
  { idCategoria: 3, idCatalogo: 31, descrizioneCatalogo: 'Licenze di navigazione' },
] as const;

export const TARIFFS: readonly Tariff[] = [
  {
    code: 'T10',
    canBeCumulabile: 'S',
    canHaveEsenzione: 'N',
    lines: [
      {
        codiceTariffa: 'T10-1',
        descrizioneTariffa: 'Diritti di motorizzazione',
        importo: 10.2,
        canBeUrgente: 'N',
      },
      { codiceTariffa: 'T10-2', descrizioneTariffa: 'Imposta di bollo', importo: 16, canBeUrgente: 'S' },
    ],
  },
  {
    code: 'T20',
    canBeCumulabile: 'N',
    canHaveEsenzione: 'S',
    lines: [
      {
        codiceTariffa: 'T20-1',
        descrizioneTariffa: 'Diritti di motorizzazione',
        importo: 10.2,
        canBeUrgente: 'N',
      },
    ],
  },
  {
    code: 'T30',
    canBeCumulabile: 'S',
    canHaveEsenzione: 'S',
    lines: [
      { codiceTariffa: 'T30-1', descrizioneTariffa: 'Revisione veicolo', importo: 45, canBeUrgente: 'S' },
    ],
  },
  {
    code: 'T40',
    canBeCumulabile: 'N',
    canHaveEsenzione: 'N',
    lines: [
      { codiceTariffa: 'T40-1', descrizioneTariffa: 'Diritti nautici', importo: 32, canBeUrgente: 'N' },
    ],
  },
];

export const PRACTICE_TYPES: readonly PracticeType[] = [
  {
    code: 'P101',
    description: 'Rinnovo patente di guida',
    book: 'MC',
    idCategoria: 1,
    idCatalogo: 11,
    tariff: 'T10',
  },
  {
    code: 'P102',
    description: 'Rilascio patente di guida',
    book: 'MC',
    idCategoria: 1,
    idCatalogo: 11,
    tariff: 'T10',
  },
  {
    code: 'P103',
    description: 'Duplicato patente di guida',
    book: 'MC',
    idCategoria: 1,
    idCatalogo: 12,
    tariff: 'T20',
  },
  {
    code: 'P104',
    description: 'Conversione patente estera',
    book: 'MC',
    idCategoria: 1,
    idCatalogo: 12,
    tariff: 'T10',
  },
  {
    code: 'P201',
    description: 'Immatricolazione veicolo',
    book: 'MC',
    idCategoria: 2,
    idCatalogo: 21,
    tariff: 'T10',
  },
  {
    code: 'P202',
    description: 'Passaggio di proprietà',
    book: 'MC',
    idCategoria: 2,
    idCatalogo: 21,
    tariff: 'T20',
  },
  {
    code: 'P203',
    description: 'Revisione veicolo',
    book: 'MC',
    idCategoria: 2,
    idCatalogo: 22,
    tariff: 'T30',
  },
  {
    code: 'P301',
    description: 'Rilascio licenza di navigazione',
    book: 'ND',
    idCategoria: 3,
    idCatalogo: 31,
    tariff: 'T40',
  },
];

export function tariffOf(code: string): Tariff | undefined {
  return TARIFFS.find((tariff) => tariff.code === code);
}

export function practiceType(book: string, code: string): PracticeType | undefined {
  return PRACTICE_TYPES.find((practice) => practice.book === book && practice.code === code);
}

/** The practice type as the catalogue lists it. */
export function practiceRecord(practice: PracticeType) {
  return {
    codiceTipoPraticaTarv: practice.code,
    descrizioneTipoPraticaTarv: practice.description,
    tariffa: { codiceTipoTariffa: practice.tariff },
  };
}

/** The tariff record of a practice, as the tariff lookup answers it. */
export function tariffRecord(practice: PracticeType, tariff: Tariff) {
  return {
    codiceTipoPratica: tariff.code,
    descrizioneTipoPraticaTarv: practice.description,
    canBeCumulabile: tariff.canBeCumulabile,
    canHaveEsenzione: tariff.canHaveEsenzione,
    listaTariffe: tariff.lines.map((line) => ({ ...line })),
  };
}
