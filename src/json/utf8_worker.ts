// Strict UTF-8 decoding of large reply bodies, away from the page's main thread.
const utf8 = new TextDecoder('utf-8', { fatal: true });

interface Scope {
  onmessage: ((e: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
  postMessage(message: { id: number; text: string | null }): void;
}
const scope = self as unknown as Scope;

scope.onmessage = ({ data: { id, bytes } }) => {
  let text: string | null;
  try {
    text = utf8.decode(bytes);
  } catch {
    text = null;
  }
  scope.postMessage({ id, text });
};
