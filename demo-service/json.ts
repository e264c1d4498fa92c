/** A number the demo service must write as a real (200.0, not 200). */
export class Real {
  constructor(readonly value: number) {}
}

/** Compact JSON text of plain values; `Real` keeps a fraction, bigints stay exact. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Real) return `\u0000R${realText(v.value)}`;
    if (typeof v === 'bigint') return `\u0000R${v.toString()}`;
    return v;
  }).replace(/"\\u0000R([^"]*)"/g, '$1');
}

function realText(x: number): string {
  const t = String(x);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}
