// The app version offered by the server; asked before any login.
import { openGet, type OpenReply } from './call'
import type { Params, VersionInfo } from './types'

/** `data` is null when no version is offered. */
export function checkVersion(params: { code: string }): OpenReply<VersionInfo | null> {
  return openGet('/applet/bundle/checkVersionByCode', params)
}

export function inspectVersion(params?: Params): OpenReply {
  return openGet('/applet/bundle/inspectVersion', params)
}
