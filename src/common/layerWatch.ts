import { onLayerSettled } from './request'

/**
 * Runs `fn` once when the request layer settles the call itself (503, 101, an
 * ended login): the page then gets no reply, yet must not stay blocked.
 * `call` is "method&path" as the catalogue writes the path. Returns the stop.
 */
export function whenLayerSettles(call: string, fn: () => void): () => void {
  const stop = onLayerSettled((c) => {
    if (c !== call) return
    stop()
    fn()
  })
  return stop
}
