/**
 * `load` run at the first call and its result kept for every later one. A failed load is
 * not kept: the next call loads again (a chunk that failed on a bad connection comes back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}
