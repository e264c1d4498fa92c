/**
 * Strict UTF-8 of a body that arrives in pieces, each decoded as it comes: a long reply's
 * decoding then overlaps its transfer instead of following it.
 */
export class Utf8Pieces {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly parts: string[] = [];
  private invalid = false;

  push(bytes: Uint8Array): void {
    if (this.invalid) return;
    try {
      // Chromium decodes a megabyte at once several times slower than in slices of this size.
      for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
        this.parts.push(
          this.decoder.decode(bytes.subarray(at, at + SLICE_BYTES), { stream: true }),
        );
      }
    } catch {
      this.invalid = true;
    }
  }

  /** The whole text, or null when the bytes were no valid UTF-8 (a cut sequence at the end too). */
  end(): string | null {
    if (this.invalid) return null;
    try {
      this.parts.push(this.decoder.decode());
    } catch {
      return null;
    }
    return this.parts.join('');
  }
}

const SLICE_BYTES = 128 << 10;

/** Strict UTF-8 of a whole body; null when it is no valid UTF-8. */
export function strictUtf8(bytes: Uint8Array): string | null {
  const text = new Utf8Pieces();
  text.push(bytes);
  return text.end();
}
