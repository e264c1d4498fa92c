// Runs a demo server for one test file and points the app's API client at it over the wire.
import { afterAll, beforeAll } from 'vitest';
import { startDemo, type RunningDemo, type StartDemoOptions } from '../../demo-service/start';
import * as api from '../../src/api';
import { configureService, resetServiceSettings } from '../../src/config/service_settings';
import { nodeTransport } from '../../src/platform/transport/node_transport';

/** Starts the demo before the file's tests and stops it after; the result gives the running demo. */
export function demoForClient(options: StartDemoOptions = {}): () => RunningDemo {
  let demo: RunningDemo | undefined;

  beforeAll(async () => {
    demo = await startDemo({ port: 0, apiPort: 0, ...options });
    configureService({ serviceHost: demo.apiHost });
    api.setTransport(nodeTransport({ trustedCert: demo.caCertPem }));
  });

  afterAll(async () => {
    api.setTransport(null);
    resetServiceSettings();
    await demo?.close();
  });

  return () => {
    if (!demo) throw new Error('the demo has not started');
    return demo;
  };
}
