/**
 * Strict UTF-8 decoding of a large body in a worker, where the platform has workers:
 * a 10,000-track reply spends tens of milliseconds there, which the page's main
 * thread then has for drawing. Small bodies, and platforms without workers, decode
 * in place.
 */
import { strictUtf8 } from './utf8_pieces';

const OFF_MAIN_BYTES = 256 * 1024;

// `failed`: the worker could not run; the body is then decoded in place.
type Decoded = { readonly text: string } | { readonly invalid: true } | { readonly failed: true };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (d: Decoded) => void>();

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function') return null;
  try {
    const w = new Worker(new URL('./utf8_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = ({ data }: MessageEvent<{ id: number; text: string | null }>) => {
      const done = waiting.get(data.id);
      waiting.delete(data.id);
      done?.(data.text === null ? { invalid: true } : { text: data.text });
    };
    // A worker that cannot run (a content policy, a failed load) leaves its waiters to the page.
    w.onerror = () => {
      worker = null;
      w.terminate();
      const left = [...waiting.values()];
      waiting.clear();
      for (const done of left) done({ failed: true });
    };
    worker = w;
  } catch (e) {
    console.warn('reply decoding stays on the main thread', e);
  }
  return worker;
}

/** The text of `bytes` (null when they are no valid UTF-8), and whether a worker decoded it. */
export async function utf8Text(
  bytes: Uint8Array,
): Promise<{ readonly text: string | null; readonly offMain: boolean }> {
  const w = bytes.length < OFF_MAIN_BYTES ? null : theWorker();
  if (w === null) return { text: strictUtf8(bytes), offMain: false };
  const id = nextId++;
  const decoded = await new Promise<Decoded>((resolve) => {
    waiting.set(id, resolve);
    // Copied, not handed over: a worker that fails leaves the bytes to be decoded here.
    w.postMessage({ id, bytes });
  });
  if ('text' in decoded) return { text: decoded.text, offMain: true };
  if ('invalid' in decoded) return { text: null, offMain: true };
  return { text: strictUtf8(bytes), offMain: false };
}
