import { isAndroid } from '../runtime';
import { nativeTransport } from './native_transport';
import { relayTransport } from './relay_transport';
import type { Transport } from '../../wire/transport';

/** Native HTTP inside the Android shell, the loopback relay in a browser. */
export function platformTransport(): Transport {
  return isAndroid() ? nativeTransport() : relayTransport();
}
