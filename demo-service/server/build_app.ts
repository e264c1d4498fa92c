/**
 * Builds the app with Vite when its build is missing or older than its
 * sources. Several test workers may ask at once: a lock folder lets one build
 * while the others wait and then find the build fresh.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { ensureDataDir } from './data_dir';
import { DATA_DIR, REPO_ROOT } from './settings';

/** What a build is made from, relative to the repository root. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'vite.config.mts',
  'package.json',
];
/** A lock older than this was left by a build that died. */
const STALE_LOCK_MS = 10 * 60 * 1000;

function buildIsStale(distDir: string, root = REPO_ROOT): boolean {
  const built = join(distDir, 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : -Infinity;
  return builtAt < Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
}

export async function buildAppIfStale(distDir: string, root = REPO_ROOT): Promise<void> {
  if (!buildIsStale(distDir, root)) return;
  const lock = join(DATA_DIR, 'build.lock');
  await acquire(lock);
  try {
    if (!buildIsStale(distDir, root)) return;
    const started = Date.now();
    process.stdout.write('demo: building the app (npx vite build) ... ');
    const build = await run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], root);
    if (build.failure !== null) {
      process.stdout.write('failed\n');
      process.stderr.write(build.output);
      throw new Error(`the app build failed (${build.failure})`);
    }
    process.stdout.write(`done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

async function acquire(lock: string): Promise<void> {
  await ensureDataDir(DATA_DIR);
  for (;;) {
    try {
      await mkdir(lock);
      return;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    const since = await stat(lock).then(
      (s) => Date.now() - s.mtimeMs,
      () => 0,
    );
    if (since > STALE_LOCK_MS) await rm(lock, { recursive: true, force: true });
    else await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Runs the build with its output held back, stdout and stderr in the order
 * they came: a build that works says nothing, one that fails shows it all.
 */
function run(
  command: string,
  args: string[],
  cwd: string,
): Promise<{ failure: string | null; output: Buffer }> {
  return new Promise((resolve, reject) => {
    // A test runner's NODE_ENV would make Vite build the development React.
    const env = { ...process.env, NODE_ENV: 'production' };
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env });
    const said: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => said.push(b));
    child.stderr.on('data', (b: Buffer) => said.push(b));
    child.on('error', reject);
    child.on('close', (code, signal) =>
      resolve({
        failure: code === 0 ? null : (signal ?? `exit ${code}`),
        output: Buffer.concat(said),
      }),
    );
  });
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return -Infinity;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}
