// Entries shared by the list screens' sheets (Home and the licence, vehicle, practice tabs).
export const containerFlatList = { paddingTop: 5, paddingBottom: 5 } as const;
export const objContainer = { paddingTop: 5, paddingBottom: 5, paddingLeft: 15, paddingRight: 15 } as const;
