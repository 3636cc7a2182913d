import type { Router } from './router'

// Pages navigate through these; the app (or a test) installs the router behind them.
let router: Router | null = null

export function installRouter(r: Router): Router {
  router = r
  return r
}

export function currentRouter(): Router {
  if (!router) throw new Error('router not installed')
  return router
}

const quiet = (p: Promise<void>) => {
  p.catch((e) => console.error('navigation failed', e))
  return p
}

export const navigateTo = (url: string) => quiet(currentRouter().navigateTo(url))
export const redirectTo = (url: string) => quiet(currentRouter().redirectTo(url))
export const reLaunch = (url: string) => quiet(currentRouter().reLaunch(url))
export const navigateBack = (delta = 1) => quiet(currentRouter().navigateBack(delta))

let pullDownEnd: () => void = () => {}
export function onStopPullDown(fn: () => void): void {
  pullDownEnd = fn
}
/** Ends the pull-down animation of the page that asked for it. */
export function stopPullDownRefresh(): void {
  pullDownEnd()
}
