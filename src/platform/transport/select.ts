// The choice module alone: the request code and its crypto load with the first screen.
import { setTransport } from '../../api/util/transport_choice';
import { isAndroid } from '../runtime';
import { nativeTransport } from './native_transport';
import { relayTransport } from './relay_transport';
import type { Transport } from './transport';

/** Native HTTP inside the Android shell, the loopback relay in a browser. */
function platformTransport(): Transport {
  return isAndroid() ? nativeTransport() : relayTransport();
}

/** Every request of the API client goes through the platform's transport from now on. */
export function installPlatformTransport(): void {
  setTransport(platformTransport());
}
