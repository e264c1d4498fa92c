export * from './value';
export * from './reader';
export * from './writer';
