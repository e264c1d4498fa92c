// Strict UTF-8 decoding of large reply bodies, away from the page's main thread.
import { strictUtf8 } from './utf8_pieces';

interface Scope {
  onmessage: ((e: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
  postMessage(message: { id: number; text: string | null }): void;
}
const scope = self as unknown as Scope;

scope.onmessage = ({ data: { id, bytes } }) => {
  scope.postMessage({ id, text: strictUtf8(bytes) });
};
