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
      this.parts.push(this.decoder.decode(bytes, { stream: true }));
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
