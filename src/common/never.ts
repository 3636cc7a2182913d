// The "empty result" of a token call made without a token: a promise that never
// settles, so no continuation runs, yet one the caller can recognise.
const tag = Symbol('never')

export type Never = Promise<never> & { [tag]: true }

export const NEVER: Never = Object.assign(new Promise<never>(() => {}), { [tag]: true as const })

export function never<T>(): Promise<T> {
  return NEVER as unknown as Promise<T>
}

export function isNever(p: unknown): boolean {
  return p === NEVER
}
