/*
 * Checks that a large body gives the same result whether its UTF-8 is decoded in a worker or in
 * place. A fake `Worker` records the size of what it is sent and answers or fails in a later task;
 * the reader is loaded afresh after the global is set. The last group tests the decoder itself,
 * with characters cut by slice boundaries and bytes that are not UTF-8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const BIG = 300 * 1024;

/** A JSON text of `size` bytes: one long string, ending in the given bytes. */
function body(size: number, tail: number[] = []): Uint8Array {
  const bytes = new Uint8Array(size).fill(0x61);
  bytes[0] = 0x22;
  bytes.set([...tail, 0x22], size - tail.length - 1);
  return bytes;
}

/** A stand-in for the worker, answering as it does; a `broken` one fails instead. */
function fakeWorkers(broken: boolean) {
  const posted: number[] = [];
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage({ id, bytes }: { id: number; bytes: Uint8Array }): void {
      posted.push(bytes.length);
      // Answering in a later task lets several requests be pending together; `id` tells their
      // answers apart.
      setTimeout(() => {
        if (broken) return this.onerror?.();
        let text: string | null = null;
        try {
          text = utf8.decode(bytes);
        } catch {
          // no text: not UTF-8
        }
        this.onmessage?.({ data: { id, text } });
      }, 0);
    }
    terminate(): void {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return posted;
}

async function freshReader() {
  // Without this, state held by modules that an earlier test loaded could carry over.
  vi.resetModules();
  return (await import('./reader')).readJsonBytesOffMain;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('reading a large body with its UTF-8 decoded off the main thread', () => {
  it.each([
    ['a small body, in place', false, 100, [], true, []],
    ['a large body, in the worker', false, BIG, [0xc3, 0xa9], true, [BIG]],
    ['large bytes that are no UTF-8, refused', false, BIG, [0xc3], false, [BIG]],
    ['a large body when the worker fails, in place', true, BIG, [0xc3, 0xa9], true, [BIG]],
    ['no UTF-8 when the worker fails, refused in place', true, BIG, [0xff], false, [BIG]],
  ] as const)('reads %s', async (_what, broken, size, tail, ok, posted) => {
    const seen = fakeWorkers(broken);
    const read = await (await freshReader())(body(size, [...tail]));
    expect(read.ok).toBe(ok);
    // The two quotes are not part of the string, and the two-byte tail is one character: 307200
    // bytes give 307197.
    if (read.ok) expect((read.value as string).length).toBe(size - 2 - (tail.length ? 1 : 0));
    else expect(read.error.message).toBe('reply body is not valid UTF-8');
    expect(seen).toEqual(posted);
  });

  it('answers bodies that meet in the worker each with its own text', async () => {
    fakeWorkers(false);
    const readOff = await freshReader();
    // The sizes differ by one, so swapped answers would show in the lengths.
    const [a, b] = await Promise.all([readOff(body(BIG)), readOff(body(BIG + 1))]);
    expect([a.ok && (a.value as string).length, b.ok && (b.value as string).length]).toEqual([
      BIG - 2,
      BIG - 1,
    ]);
  });

  it('reads in place where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const read = await (await freshReader())(body(BIG));
    expect(read.ok).toBe(true);
  });
});

describe('strict UTF-8 in slices', () => {
  // "é" is two bytes and "你" three: at these offsets one falls across the 128 KiB slice edge.
  const text = (lead: number, char: string): string => 'a'.repeat(lead) + char.repeat(4) + 'z';
  // The first slice edge lies at byte 131072. After 131071 letters the two bytes of the first "é"
  // fall on either side of it; after 131070 the first "你" has its third byte past it.
  it.each([
    ['a two-byte character', text((128 << 10) - 1, 'é')],
    ['a three-byte character', text((128 << 10) - 2, '你')],
    ['over several slices', text(3 * (128 << 10) + 1, '你')],
  ])('keeps %s split by a slice edge whole', async (_, t) => {
    const { strictUtf8, Utf8Pieces } = await import('./utf8_pieces');
    const bytes = new TextEncoder().encode(t);
    expect(strictUtf8(bytes)).toBe(t);
    // A piece of a body that arrives cut anywhere, then sliced.
    const pieces = new Utf8Pieces();
    // Only the longest text, 393230 bytes, reaches 200001; for the others the second piece is
    // empty, which must change nothing.
    pieces.push(bytes.subarray(0, 200_001));
    pieces.push(bytes.subarray(200_001));
    expect(pieces.end()).toBe(t);
  });

  // The cut sequence holds no bad byte, so it can be refused only once the input is known to have
  // ended.
  it.each([
    ['a bad byte past the first slice', [...'a'.repeat(200_000)].map(() => 0x61).concat([0xff])],
    ['a sequence cut at the end', [0x61, 0xe4, 0xbd]],
  ])('refuses %s', async (_, bytes) => {
    const { strictUtf8 } = await import('./utf8_pieces');
    expect(strictUtf8(new Uint8Array(bytes))).toBeNull();
  });
});
