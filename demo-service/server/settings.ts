/**
 * The fixed protocol values the demo service shares with its clients, and where
 * its own key material lives. One place, so nothing else spells a key.
 */
import { fileURLToPath } from 'node:url';

/** AES key of the first web-API pass. */
export const PRESET_KEY = 'Tq7ZmR2vLx9hWc4K';
/** AES-ECB key of Linux-forward requests. */
export const LINUX_FORWARD_KEY = 'Kp!7wZ@d4$Ne*Lx2';
/** IV of both web-API passes. */
export const IV = '9381746250617283';

/** The demo service's RSA key pair (the client's default public key is its public half). */
export const RSA_PRIVATE_KEY_FILE = fileURLToPath(
  new URL('../keys/demo_rsa_private.pem', import.meta.url),
);
export const RSA_PUBLIC_KEY_FILE = fileURLToPath(
  new URL('../keys/demo_rsa_public.pem', import.meta.url),
);

/** The repository root: `dist/` and `.demo-data/` live here. */
export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
/** Generated, machine-local state (the TLS certificate); gitignored. */
export const DATA_DIR = fileURLToPath(new URL('../../.demo-data/', import.meta.url));
/** The built app. */
export const DIST_DIR = fileURLToPath(new URL('../../dist/', import.meta.url));

export const DEFAULT_PORT = 8080;
export const DEFAULT_API_PORT = 8443;

/** Request bodies larger than this are refused; real ones are a few kilobytes. */
export const MAX_BODY_BYTES = 1 << 20;
