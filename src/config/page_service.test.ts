/*
 * Checks both halves of the announcement: what the reader accepts or turns into null, and what
 * applying it changes in the service settings. Those settings are module state, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyPageServiceConfig, readPageServiceConfig } from './page_service';
import { resetServiceSettings, serviceSettings } from './service_settings';

describe('the served page announcing its service', () => {
  afterEach(() => resetServiceSettings());

  // The port may be left out, but a path or a scheme fails the pattern. A bad imageHost, such as
  // the number 5, rejects the whole announcement although its host is good.
  it.each([
    [{ host: '127.0.0.1:9443' }, { host: '127.0.0.1:9443' }],
    [
      { host: 'localhost:9443', imageHost: '127.0.0.1:9000' },
      { host: 'localhost:9443', imageHost: '127.0.0.1:9000' },
    ],
    [{ host: '[::1]:9443' }, { host: '[::1]:9443' }],
    [{ host: 'evil.example/path' }, null],
    [{ host: 'https://127.0.0.1:9443' }, null],
    [{ host: '127.0.0.1', imageHost: 5 }, null],
    [{}, null],
    ['127.0.0.1:9443', null],
    [null, null],
  ])('reads %j as %j', (raw, expected) => {
    expect(readPageServiceConfig(raw)).toEqual(expected);
  });

  it('points the client at the announced hosts', () => {
    // Passed in place of globalThis, so no real global is touched.
    applyPageServiceConfig({
      __SORELO_SERVICE__: { host: '127.0.0.1:9443', imageHost: '127.0.0.1:9000' },
    });
    expect(serviceSettings().serviceHost).toBe('127.0.0.1:9443');
    expect(serviceSettings().imageHost).toBe('127.0.0.1:9000');
  });

  it('keeps the built-in settings without an announcement', () => {
    const before = serviceSettings();
    applyPageServiceConfig({});
    expect(serviceSettings()).toEqual(before);
  });
});
