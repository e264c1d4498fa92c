/**
 * The demo service for browser tests: the built app, the relay and the API on
 * free loopback ports, so tests run side by side and beside `npm start`.
 */
import { startDemo, type RunningDemo } from '../../demo-service/start';

export type { RunningDemo };

export interface E2eDemoOptions {
  /** The catalogue's seed; the same seed gives the same catalogue. */
  readonly seed?: number;
  /** Serve this folder instead of the app's build (which is then not built). */
  readonly distDir?: string;
}

/** Starts the demo (building the app first when its build is stale); `close()` it after. */
export function startE2eDemo(options: E2eDemoOptions = {}): Promise<RunningDemo> {
  const { distDir } = options;
  return startDemo({
    port: 0,
    apiPort: 0,
    seed: options.seed ?? 1,
    ...(distDir === undefined ? { buildApp: true } : { distDir }),
  });
}
