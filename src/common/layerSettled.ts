import { whenSettledByLayer } from './request'

/** The request layer answered a call itself (503, 101, an ended login): no reply comes. */
export class SettledByLayer extends Error {
  constructor() {
    super('settled by the request layer')
  }
}

/**
 * The call's promise, which also rejects with `SettledByLayer` when the request
 * layer settles this very call itself; a control that locks itself for the call
 * can then be tapped again instead of staying dead.
 */
export function orLayerSettled<T>(call: Promise<T>): Promise<T> {
  let stop: () => unknown = () => {}
  const settled = new Promise<never>((_, reject) => {
    stop = whenSettledByLayer(call, () => reject(new SettledByLayer()))
  })
  return Promise.race([call, settled]).finally(() => stop())
}
