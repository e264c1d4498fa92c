/** A reply value that does not fit its record's key table. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    readonly entity: string,
    readonly key: string,
    detail: string,
  ) {
    super(key ? `${entity}.${key}: ${detail}` : `${entity}: ${detail}`);
  }
}
