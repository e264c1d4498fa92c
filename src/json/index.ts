export * from './value';
export * from './reader';
export * from './writer';
export * from './utf8_pieces';
