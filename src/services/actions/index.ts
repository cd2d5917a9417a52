// Every action type and action creator of the app, under its own name.
export * from './api';
export * from './navigation';
export * from './modal';
export * from './account';
export * from './license';
export * from './vehicles';
export * from './visura';
export * from './notification';
export * from './payments';
export * from './registration';
export * from './cude';
export * from './anagrafica';
export * from './spid';
export * from './links';
