/**
 * The app's names, kept as read-only literal types by `as const`.
 */
export const appInfo = { name: 'Velantio', displayName: 'Velantio' } as const;
