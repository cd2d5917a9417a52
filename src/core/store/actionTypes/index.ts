// Every action type name of the app, by domain: the store (reducers, middleware) reads them
// here, and the action creators of src/services/actions re-export them.
export * from './anagrafica';
export * from './api';
export * from './cude';
export * from './license';
export * from './modal';
export * from './navigation';
export * from './notification';
export * from './payments';
export * from './registration';
export * from './spid';
export * from './visura';
export * from './account';
export * from './vehicles';
