export { SettledByLayer } from './settled'

/** The layer now ends every call itself; kept for pages not yet on `pageCall`. */
export function orLayerSettled<T>(call: Promise<T>): Promise<T> {
  return call
}
