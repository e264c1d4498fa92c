/**
 * The Android shell without a device: the plugin's plain-Java body handling
 * compiled and checked on desktop Java, and the settings that keep cookies
 * out of the logs and the layouts upright.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const SRC = 'android/app/src';
const PLAIN_JAVA = [
  `${SRC}/main/java/app/sorelo/client/ReplyBody.java`,
  `${SRC}/main/java/app/sorelo/client/Deadlines.java`,
  `${SRC}/test/java/app/sorelo/client/ReplyBodyCheck.java`,
];

describe('the plugin body handling on desktop Java', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'sorelo-java-'));
    execFileSync('javac', ['-Xlint:all', '-Werror', '-d', out, ...PLAIN_JAVA], { stdio: 'pipe' });
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  const run = (jvm: string[], args: string[]): string =>
    execFileSync('java', [...jvm, '-cp', out, 'app.sorelo.client.ReplyBodyCheck', ...args], {
      encoding: 'utf8',
    }).trim();

  it('reads, bounds and encodes bodies, and drops cancelled deadlines', () => {
    expect(run([], [])).toBe('ok');
  });

  // The body, then its base64 bytes, then its text: two at a time at most. Holding the body
  // three times over (a growing buffer, its copy, the text) needs 128 MB for these 20 MiB.
  it('reads a 20 MiB body within a 96 MB heap', () => {
    expect(run(['-Xmx96m'], ['heap', '20'])).toBe('ok');
  });
});

describe('the Android shell settings', () => {
  it('logs no plugin traffic in any build (the cookies are in it)', () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it('keeps the app in portrait', () => {
    const manifest = readFileSync(`${SRC}/main/AndroidManifest.xml`, 'utf8');
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0];
    expect(activity).toMatch(/android:screenOrientation="portrait"/);
  });
});
