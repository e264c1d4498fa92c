// Runs every bench/*.bench.ts in one process and prints their ratios.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { verdicts } from './measure';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
for (const f of files) {
  console.log(`\n== ${f}`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<void> };
  await mod.run?.();
}

// Every ratio again, where the eye lands: its limit beside it, OVER past it.
console.log('\n== summary');
for (const v of verdicts) {
  const mark = v.ratio <= v.limit ? 'ok  ' : 'OVER';
  const value = v.unit === 'x' ? v.ratio.toFixed(2) : v.ratio.toFixed(0);
  console.log(`${mark} ${value}${v.unit} (limit ${v.limit}${v.unit})  ${v.what}`);
}
const over = verdicts.filter((v) => v.ratio > v.limit).length;
console.log(`${verdicts.length - over} within their limits, ${over} OVER`);
