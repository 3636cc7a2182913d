import { onLayerSettled } from './request'

/** The request layer answered a call itself (503, 101, an ended login): no reply comes. */
export class SettledByLayer extends Error {
  constructor() {
    super('settled by the request layer')
  }
}

/**
 * A call's promise that also ends, rejecting with `SettledByLayer`, when the
 * request layer settles a call itself while it waits; a control that locks
 * itself for the call can then be tapped again instead of staying dead.
 */
export function orLayerSettled<T>(call: Promise<T>): Promise<T> {
  let stop: () => unknown = () => {}
  const settled = new Promise<never>((_, reject) => {
    stop = onLayerSettled(() => reject(new SettledByLayer()))
  })
  return Promise.race([call, settled]).finally(() => stop())
}
