// Server configuration records.
import { get, type Reply } from './call'
import type { Params, SystemConfig } from './types'

export function getBookInfo(params?: Params): Reply {
  return get('applet/index/getBookInfo', params)
}

/** `configType` 101: the AI pages' welcome and warning texts. */
export function getSystemConfig(params: { configType: number }): Reply<SystemConfig | null> {
  return get('applet/index/getConfig', params)
}

export function getWordInfo(params?: Params): Reply {
  return get('applet/index/getWordInfo', params)
}
