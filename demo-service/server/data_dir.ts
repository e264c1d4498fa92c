import { chmod, mkdir } from 'node:fs/promises';

/**
 * Makes the demo's data folder, which holds the TLS private key, open to its
 * owner alone; a folder left open by an older start is closed again.
 */
export async function ensureDataDir(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await chmod(dir, 0o700);
}
