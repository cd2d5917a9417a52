// The same name space as the index, for modules that name it `utils`.
export * from './index';
