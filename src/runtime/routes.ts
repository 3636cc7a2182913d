// What a route is, and the helpers every page uses to build and read its address. The
// table of all routes is in routeTable.ts, which the first screen does without.

export interface RouteInfo {
  /**
   * Without leading slash or query, the form `routeOf` returns; otherwise lookups would miss the
   * entry.
   */
  path: string
  title: string
  /** The root of the stack: going back from it leaves the app. */
  quit?: boolean
  /** The tab frame: going back from any other lone page opens it. */
  home?: boolean
  /**
   * `Router.pullDown` passes the gesture on only with this flag set, and the page must also define
   * `onPullDownRefresh`.
   */
  pullDown?: boolean
  /** Pages this one usually leads to: their code is fetched while the user is on this one. */
  next?: string[]
}

/** "/pages/a/b?x=1" → "pages/a/b" */
export function routeOf(url: string): string {
  // The query is cut off first, then all leading slashes. A trailing slash stays, so "/pages/a/b/"
  // gives "pages/a/b/" and matches no entry for "pages/a/b".
  return url.split('?')[0].replace(/^\/+/, '')
}

/** The tab frame's route. */
export const HOME_ROUTE = 'pages/index/tabbar'

/** Query text into an object; each value decoded. */
export function parseQuery(url: string): Record<string, string> {
  // Only the first `?` starts the query, in line with `routeOf`; a later one is part of a key or
  // value.
  const i = url.indexOf('?')
  // When a key occurs more than once, the last value wins: "?a=1&a=2" gives { a: '2' }.
  const out: Record<string, string> = {}
  if (i < 0) return out
  for (const part of url.slice(i + 1).split('&')) {
    // Skips the empty pieces left by a lone `?`, a doubled `&` or a trailing one, which would
    // otherwise add an entry with an empty key.
    if (!part) continue
    // Splits at the first `=` only, so "a=b=c" gives the key "a" and the value "b=c". A part
    // without `=` is a key with an empty value.
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    try {
      // A plus is turned into a space before decoding, so an encoded plus (%2B) still arrives as a
      // plus. This applies to values only; a plus in a key stays.
      out[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      // `decodeURIComponent` throws on a malformed escape. Key and value are then both kept as
      // written, pluses included, and the remaining parts are still read, so one bad value can't
      // stop a page from opening.
      out[k] = v
    }
  }
  // Values are text throughout: a number or boolean given to `buildUrl` comes back as a string,
  // and the page has to convert it.
  return out
}

/** Route plus an encoded query; null and undefined values are left out. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  // Only null and undefined are dropped. 0, false and the empty string are kept, so { a: 0, b: ''
  // } becomes "a=0&b=".
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  // Accepts the route with or without a leading slash. A query already in `route` is discarded,
  // not merged: "/pages/a/b?x=1" with { y: 2 } gives "/pages/a/b?y=2".
  const path = '/' + routeOf(route)
  // With no values left, the url has no trailing `?`.
  return parts.length ? path + '?' + parts.join('&') : path
}

/** What the router needs to know of a route: looked up when a page is opened. */
export type RouteLookup = (route: string) => RouteInfo | undefined | Promise<RouteInfo | undefined>

/** The routes of a first start, known before the route table arrives. */
export const FIRST_ROUTES: readonly RouteInfo[] = [
  { path: 'pages/index/loading', title: '启动', quit: true, next: [HOME_ROUTE] },
  { path: 'pages/login/login', title: '登录' },
]

