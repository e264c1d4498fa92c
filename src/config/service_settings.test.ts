/*
 * Pins the built-in settings, the partial update with its reset, and the limits that
 * configureService enforces. The defaults are read from the build environment when the module
 * loads, so these expectations hold where no VITE_ variable overrides them.
 */
import { readFileSync } from 'node:fs';
import { createPublicKey } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { configureService, resetServiceSettings, serviceSettings } from './service_settings';

afterEach(resetServiceSettings);

describe('service settings', () => {
  it('defaults to the demo service and its public key', () => {
    const demo = readFileSync(
      new URL('../../demo-service/keys/demo_rsa_public.pem', import.meta.url),
      'utf8',
    );
    // Both PEM texts become DER before they are compared, so a different line wrapping makes no
    // difference.
    const ours = createPublicKey(serviceSettings().rsaPublicKey).export({
      type: 'spki',
      format: 'der',
    });
    expect(ours).toEqual(createPublicKey(demo).export({ type: 'spki', format: 'der' }));
    expect(serviceSettings()).toMatchObject({
      serviceHost: '127.0.0.1:8443',
      presetKey: 'Tq7ZmR2vLx9hWc4K',
      linuxKey: 'Kp!7wZ@d4$Ne*Lx2',
      iv: '9381746250617283',
      silenceTimeoutMs: 30_000,
      replyTimeoutMs: 300_000,
      maxReplyBytes: 64 * 1024 * 1024,
    });
  });

  it('changes only what is given, and goes back on reset', () => {
    configureService({ serviceHost: 'music.test' });
    expect(serviceSettings().serviceHost).toBe('music.test');
    expect(serviceSettings().iv).toBe('9381746250617283');
    resetServiceSettings();
    expect(serviceSettings().serviceHost).toBe('127.0.0.1:8443');
  });

  // The non-ASCII key does have 16 characters and fails on the last one; the vector has 17 digits.
  it.each([
    ['a short key', { presetKey: 'short' }],
    ['a non-ASCII key', { linuxKey: 'Kp!7wZ@d4$Ne*Lx全' }],
    ['a long vector', { iv: '93817462506172830' }],
    ['a time-out of zero', { silenceTimeoutMs: 0 }],
    ['a time-out beyond the timers', { replyTimeoutMs: Infinity }],
    ['a fractional size', { maxReplyBytes: 1.5 }],
  ])('refuses %s', (_what, changes) => {
    expect(() => configureService(changes)).toThrow(RangeError);
    // Validation comes before the assignment, so a refused change leaves the settings as they
    // were.
    expect(serviceSettings().presetKey).toBe('Tq7ZmR2vLx9hWc4K');
  });
});
