/**
 * `load` run on the first call and its promise shared by every later one; a failed load
 * is forgotten, so the next call tries again (a lazily loaded module after a dropped
 * connection).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}
