export * from './kinds';
export * from './entity';
export * from './decode_error';
export * from './derive';
export * from './integer_id';
