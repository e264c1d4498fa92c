import { configureService } from './service_settings';

/** What a serving origin may announce in `window.__SORELO_SERVICE__`. */
export interface PageServiceConfig {
  readonly host: string;
  readonly imageHost?: string;
}

// host[:port] only: the announced value must not be able to smuggle a path or scheme in.
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:]+\](?::\d{1,5})?$/;

export function readPageServiceConfig(value: unknown): PageServiceConfig | null {
  if (typeof value !== 'object' || value === null) return null;
  const { host, imageHost } = value as Record<string, unknown>;
  if (typeof host !== 'string' || !HOST.test(host)) return null;
  if (imageHost !== undefined && (typeof imageHost !== 'string' || !HOST.test(imageHost))) {
    return null;
  }
  return imageHost === undefined ? { host } : { host, imageHost };
}

/**
 * A served build (the demo service on its chosen ports) announces where its
 * API lives; a build without that announcement keeps its built-in settings.
 */
export function applyPageServiceConfig(global: object = globalThis): void {
  const raw = (global as { __SORELO_SERVICE__?: unknown }).__SORELO_SERVICE__;
  if (raw === undefined) return;
  const config = readPageServiceConfig(raw);
  if (config === null) {
    console.warn('ignoring a malformed service announcement');
    return;
  }
  configureService(
    config.imageHost === undefined
      ? { serviceHost: config.host }
      : { serviceHost: config.host, imageHost: config.imageHost },
  );
}
