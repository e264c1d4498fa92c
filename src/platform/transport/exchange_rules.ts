/**
 * What every transport does alike, so that the same reply bytes and headers
 * give the same outcome on Node, through the relay and on Android (whose
 * plugin repeats these rules and texts in Java).
 */

/** A content coding that transports undo; anything else fails the exchange. */
export type ContentCoding = 'identity' | 'gzip' | 'deflate';

/**
 * The coding a Content-Encoding header names. Only what every platform can
 * undo itself is taken (Android has no brotli), and only one coding.
 */
export function contentCodingOf(header: string | null | undefined): ContentCoding {
  const name = (header ?? '').trim().toLowerCase();
  if (name === '' || name === 'identity') return 'identity';
  if (name === 'gzip' || name === 'x-gzip') return 'gzip';
  if (name === 'deflate') return 'deflate';
  throw new Error(unsupportedCodingText(header ?? ''));
}

function seconds(ms: number): string {
  return `${ms / 1000} s`;
}

function unsupportedCodingText(header: string): string {
  return `unsupported content encoding "${header}"`;
}

export function silenceText(ms: number): string {
  return `the service sent nothing for ${seconds(ms)}`;
}

export function lateText(ms: number): string {
  return `the reply was not complete within ${seconds(ms)}`;
}

export function tooLargeText(bytes: number): string {
  return `the reply is larger than ${bytes / (1 << 20)} MiB`;
}

/**
 * Runs `work` and fails with `message` after `ms`, aborting the signal it was
 * given so that the work can let go of its connection.
 */
export function withDeadline<T>(
  ms: number,
  message: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const stop = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const e = new Error(message);
      stop.abort(e);
      reject(e);
    }, ms);
    work(stop.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
