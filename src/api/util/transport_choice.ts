import type { Transport } from '../../wire/transport';

let chosen: Transport | null = null;

/**
 * The transport every request uses from now on; null forgets the choice. The start-up wiring
 * chooses (the app its platform's, a test or bench its own): the API never picks one itself.
 */
export function setTransport(transport: Transport | null): void {
  chosen = transport;
}

/** The chosen transport; a request without one ends as the failure outcome. */
export function currentTransport(): Transport {
  if (chosen === null) throw new Error('no HTTP transport has been set');
  return chosen;
}
