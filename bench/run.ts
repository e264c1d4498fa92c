// Runs every bench/*.bench.ts, each in a process of its own (so that one bench's heap, caches
// and browsers cannot slow the next), and prints their ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { verdicts, type Verdict } from './measure';

const here = dirname(fileURLToPath(import.meta.url));
/** Marks the line on which a bench's own process hands its verdicts to the runner. */
const VERDICTS = '@@verdicts ';

const [mode, arg] = process.argv.slice(2);
if (mode === '--one' && arg !== undefined) {
  const mod = (await import(pathToFileURL(join(here, arg)).href)) as { run?: () => Promise<void> };
  await mod.run?.();
  console.log(VERDICTS + JSON.stringify(verdicts));
} else {
  const only = mode;
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  const all: Verdict[] = [];
  for (const f of files) {
    console.log(`\n== ${f}`);
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), '--one', f],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 << 20 },
    );
    for (const line of child.stdout.split('\n')) {
      if (line.startsWith(VERDICTS))
        all.push(...(JSON.parse(line.slice(VERDICTS.length)) as Verdict[]));
      else if (line !== '') console.log(line);
    }
    if (child.status !== 0) {
      console.error(`${f} failed (exit ${child.status ?? child.signal})`);
      process.exitCode = 1;
    }
  }

  // Every ratio again, where the eye lands: its limit beside it, OVER past it.
  console.log('\n== summary');
  for (const v of all) {
    const mark = v.ratio <= v.limit ? 'ok  ' : 'OVER';
    const value = v.unit === 'x' ? v.ratio.toFixed(2) : v.ratio.toFixed(0);
    console.log(`${mark} ${value}${v.unit} (limit ${v.limit}${v.unit})  ${v.what}`);
  }
  const over = all.filter((v) => v.ratio > v.limit).length;
  console.log(`${all.length - over} within their limits, ${over} OVER`);
}
