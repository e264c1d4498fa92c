import type { ApiCall, ApiReply } from '../../contract';

const MAX_LIMIT = 1000;

/** A whole number the client sent as a JSON number or as decimal text; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** An id field of the body: a non-negative whole number, or null. */
export function idField(call: ApiCall, key: string): number | null {
  const n = wholeNumber(call.body[key]);
  return n !== null && n >= 0 ? n : null;
}

/** The page a call asks for; a missing or unusable value takes the service default. */
export function paging(call: ApiCall, defaultLimit: number): { offset: number; limit: number } {
  const limit = wholeNumber(call.body['limit']);
  const offset = wholeNumber(call.body['offset']);
  return {
    limit: limit !== null && limit > 0 ? Math.min(limit, MAX_LIMIT) : defaultLimit,
    offset: offset !== null && offset > 0 ? offset : 0,
  };
}

/** The items of one page and whether more follow it. */
export function pageOf<T>(
  items: readonly T[],
  { offset, limit }: { offset: number; limit: number },
): { items: T[]; more: boolean } {
  return { items: items.slice(offset, offset + limit), more: offset + limit < items.length };
}

export function notFound(what: string): ApiReply {
  return { body: { code: 404, msg: `no such ${what}` } };
}

export function badRequest(what: string): ApiReply {
  return { body: { code: 400, msg: `bad parameter: ${what}` } };
}

export function ok(body: Record<string, unknown>): ApiReply {
  return { body };
}
