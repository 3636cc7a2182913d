import type { Platform } from './types'

export type * from './types'
export { TOAST_MS } from './types'

let current: Platform | null = null

/** The platform in force: the web one in the app, the test one in tests. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export function installPlatform(p: Platform): Platform {
  current = p
  return p
}
