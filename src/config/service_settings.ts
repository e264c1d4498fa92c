/**
 * Where the client talks to and with which fixed keys.
 *
 * The defaults point at the bundled demo service: its API listens over TLS on
 * 127.0.0.1:8443 (the port `npm start` uses) and its pictures and media over
 * plain HTTP on 127.0.0.1:8080. A build can point elsewhere through Vite env
 * variables (VITE_SERVICE_HOST, VITE_IMAGE_HOST, VITE_PRESET_KEY,
 * VITE_LINUX_KEY, VITE_IV, VITE_RSA_PUBLIC_KEY); tests use `configureService`,
 * also to shorten the request time-outs.
 * None of these values is ever logged.
 */
export interface ServiceSettings {
  /** Host name, with ":port" where needed; URLs are "https://" + this. */
  readonly serviceHost: string;
  /** Host of the pictures and media, with ":port" where needed. */
  readonly imageHost: string;
  /** 16 ASCII characters: the AES key of the first web-API pass. */
  readonly presetKey: string;
  /** 16 ASCII characters: the AES key of Linux-forward mode. */
  readonly linuxKey: string;
  /** 16 ASCII characters: the CBC initialisation vector. */
  readonly iv: string;
  /** The service's RSA public key as PEM (SubjectPublicKeyInfo). */
  readonly rsaPublicKey: string;
  /** A request whose connection stays silent this long fails. */
  readonly silenceTimeoutMs: number;
  /** A request whose reply is not all in by then fails (a 10,000-track playlist on a slow link). */
  readonly replyTimeoutMs: number;
  /** A reply body larger than this once decoded fails before it is all in memory. */
  readonly maxReplyBytes: number;
}

const DEMO_RSA_PUBLIC_KEY =
  '-----BEGIN PUBLIC KEY-----\n' +
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDN1ksP5l9WRcaDDA4K8IQZ1jnbIG3yaDp+KVTbyFgRPCoractGPOcnFd4qSlSZUSiVpFqxDyN7tDnZeRHZzZ+RQv8lgNGXCqsQZH60069fatT+h7KOzjYvlGt9ztnjUL8NJqP1V2QlPWAmiMie6KdrUyhjxiUZAFc+0jVVSIHy/wIDAQAB\n' +
  '-----END PUBLIC KEY-----';

const BUILT_IN: ServiceSettings = {
  serviceHost: '127.0.0.1:8443',
  imageHost: '127.0.0.1:8080',
  presetKey: 'Tq7ZmR2vLx9hWc4K',
  linuxKey: 'Kp!7wZ@d4$Ne*Lx2',
  iv: '9381746250617283',
  rsaPublicKey: DEMO_RSA_PUBLIC_KEY,
  silenceTimeoutMs: 30_000,
  replyTimeoutMs: 5 * 60_000,
  maxReplyBytes: 64 << 20,
};

type Env = Readonly<Record<string, unknown>>;

// Vite replaces import.meta.env in builds; under plain Node it is undefined.
function buildEnv(): Env {
  const meta = import.meta as { env?: Env };
  return meta.env ?? {};
}

function fromEnv(env: Env): ServiceSettings {
  const pick = (name: string, fallback: string): string => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v.replace(/\\n/g, '\n') : fallback;
  };
  return {
    serviceHost: pick('VITE_SERVICE_HOST', BUILT_IN.serviceHost),
    imageHost: pick('VITE_IMAGE_HOST', BUILT_IN.imageHost),
    presetKey: pick('VITE_PRESET_KEY', BUILT_IN.presetKey),
    linuxKey: pick('VITE_LINUX_KEY', BUILT_IN.linuxKey),
    iv: pick('VITE_IV', BUILT_IN.iv),
    rsaPublicKey: pick('VITE_RSA_PUBLIC_KEY', BUILT_IN.rsaPublicKey),
    silenceTimeoutMs: BUILT_IN.silenceTimeoutMs,
    replyTimeoutMs: BUILT_IN.replyTimeoutMs,
    maxReplyBytes: BUILT_IN.maxReplyBytes,
  };
}

const defaults = fromEnv(buildEnv());
let current: ServiceSettings = defaults;

/** The settings in force now. */
export function serviceSettings(): ServiceSettings {
  return current;
}

/** Replaces some settings at run time (tests, a relay pointing elsewhere). */
export function configureService(changes: Partial<ServiceSettings>): ServiceSettings {
  for (const key of ['presetKey', 'linuxKey', 'iv'] as const) {
    const v = changes[key];
    if (v !== undefined && !/^[\x20-\x7e]{16}$/.test(v)) {
      throw new RangeError(`${key} must be 16 ASCII characters`);
    }
  }
  for (const key of ['silenceTimeoutMs', 'replyTimeoutMs', 'maxReplyBytes'] as const) {
    const v = changes[key];
    if (v !== undefined && !(Number.isSafeInteger(v) && v > 0)) {
      throw new RangeError(`${key} must be a positive integer`);
    }
  }
  current = Object.freeze({ ...current, ...changes });
  return current;
}

/** Back to the build's defaults. */
export function resetServiceSettings(): void {
  current = defaults;
}
