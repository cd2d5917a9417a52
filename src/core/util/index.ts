// The shared utilities under one name space: code imports them from here.
export * from './settings';
export * from './platform';
export * from './fontScale';
export * from './navigation';
export * from './dates';
export * from './text';
export * from './records';
export * from './query';
export * from './crypto';
export * from './validators';
export * from './vehicles';
export * from './notification';
export * from './paymentRules';
export * from './images';
export * from './pushNotifications';
