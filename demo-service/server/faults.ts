/**
 * Faults on demand, so tests can see how the app takes a failing service. A
 * fault waits for the next call(s) of its operation (or the next media
 * fetches) and is used up after `times` uses.
 */

const FAULT_KINDS = ['http500', 'notJson', 'code', 'slow', 'drop', 'missingMedia'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  readonly kind: FaultKind;
  /** The operation as the client names it ("song_url"), or "*" for any; required for all but missingMedia. */
  readonly operation?: string;
  /** For "code": the reply's "code" (default 500). */
  readonly code?: number;
  /** For "slow": how long to wait before answering normally (default 3000). */
  readonly delayMs?: number;
  /** How many uses (default 1; missingMedia: until reset). */
  readonly times?: number;
  /** For missingMedia: a media path prefix ("audio/"); absent means every media file. */
  readonly path?: string;
}

/** An operation fault as the API applies it. */
export type ApiFault =
  | { readonly kind: 'http500' | 'notJson' | 'drop' }
  | { readonly kind: 'code'; readonly code: number }
  | { readonly kind: 'slow'; readonly delayMs: number };

interface Pending {
  readonly fault: FaultSpec;
  left: number;
}

export class Faults {
  private pending: Pending[] = [];

  add(fault: FaultSpec): void {
    const checked = parseFaultSpec(fault);
    const times = checked.times ?? (checked.kind === 'missingMedia' ? Infinity : 1);
    this.pending.push({ fault: checked, left: times });
  }

  reset(): void {
    this.pending = [];
  }

  /** The fault for this call of `operation`, used up by taking it; null when none waits. */
  takeFor(operation: string | null): ApiFault | null {
    if (operation === null) return null;
    const p = this.pending.find(
      (f) =>
        f.fault.kind !== 'missingMedia' &&
        (f.fault.operation === operation || f.fault.operation === '*'),
    );
    if (!p) return null;
    this.use(p);
    const { kind } = p.fault;
    switch (kind) {
      case 'code':
        return { kind, code: p.fault.code ?? 500 };
      case 'slow':
        return { kind, delayMs: p.fault.delayMs ?? 3000 };
      case 'http500':
      case 'notJson':
      case 'drop':
        return { kind };
      case 'missingMedia':
        return null;
    }
  }

  /** True when the media file at `path` is to be reported missing (uses the fault up once). */
  takeMediaMissing(path: string): boolean {
    const p = this.pending.find(
      (f) => f.fault.kind === 'missingMedia' && path.startsWith(f.fault.path ?? ''),
    );
    if (!p) return false;
    this.use(p);
    return true;
  }

  private use(p: Pending): void {
    p.left -= 1;
    if (p.left <= 0) this.pending = this.pending.filter((f) => f !== p);
  }
}

/** Checks a fault that came from outside (the control endpoint); throws a readable error. */
export function parseFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new TypeError('a fault is a JSON object');
  }
  const o = input as Record<string, unknown>;
  const kind = o.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new TypeError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const operation = optional(o, 'operation', 'string');
  if (kind !== 'missingMedia' && operation === undefined) {
    throw new TypeError('"operation" is required');
  }
  const fault: FaultSpec = {
    kind: kind as FaultKind,
    operation,
    // Beyond 2^53 a number is no longer the integer it was written as.
    code: optionalInteger(o, 'code', -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    delayMs: optionalInteger(o, 'delayMs', 0, MAX_DELAY_MS),
    times: optionalInteger(o, 'times', 1, Number.MAX_SAFE_INTEGER),
    path: optional(o, 'path', 'string'),
  };
  return fault;
}

/** Node's timers fire at once for anything longer (about 24.8 days). */
const MAX_DELAY_MS = 2 ** 31 - 1;

function optional(o: Record<string, unknown>, key: string, type: 'string'): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== type) throw new TypeError(`"${key}" must be a ${type}`);
  return v as string;
}

function optionalInteger(
  o: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new TypeError(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return v;
}
