/** Builds the app with Vite when its build is missing or older than its sources. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './settings';

/** What a build is made from, relative to the repository root. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'vite.config.mts',
  'package.json',
];

export function buildAppIfStale(distDir: string, root = REPO_ROOT): void {
  const built = join(distDir, 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : -Infinity;
  const changedAt = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
  if (builtAt >= changedAt) return;
  console.log('demo: building the app (npx vite build) ...');
  const run = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.error) throw run.error;
  if (run.status !== 0)
    throw new Error(`the app build failed (exit ${String(run.status ?? run.signal)})`);
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return -Infinity;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}
