import type { Transport } from '../../platform/transport/transport';

let chosen: Transport | null = null;

/** The transport every request uses from now on; null goes back to the default. */
export function setTransport(transport: Transport | null): void {
  chosen = transport;
}

// A variable specifier keeps the Node transport (node:https) out of the app bundle.
const NODE_TRANSPORT = '../../platform/transport/node_transport';

function runsOnNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof p?.versions?.node === 'string';
}

/**
 * The chosen transport; under Node without a choice, the Node transport with
 * standard certificate checks. The app chooses one at start-up.
 */
export async function currentTransport(): Promise<Transport> {
  if (chosen !== null) return chosen;
  if (!runsOnNode()) throw new Error('no HTTP transport has been set');
  const mod = (await import(/* @vite-ignore */ NODE_TRANSPORT)) as {
    nodeTransport: () => Transport;
  };
  chosen = mod.nodeTransport();
  return chosen;
}
