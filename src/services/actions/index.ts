// Every action type and action creator of the app, under its own name.
export * from './api';
export * from './navigation';
export * from './modal';
export * from './user';
export * from './licenses';
export * from './vehicles';
export * from './surveys';
export * from './notifications';
export * from './payments';
export * from './registration';
export * from './cude';
export * from './anagrafica';
export * from './spid';
export * from './links';
