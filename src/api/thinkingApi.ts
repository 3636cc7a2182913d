// The mind-map unit list.
import { get, type Reply } from './call'
import type { MindMapUnitGroup } from './types'

/**
 * `unitList` is optional in each group, so default it before looping.
 */
export function getUserBookUnitList(params: { materials: unknown }): Reply<MindMapUnitGroup[]> {
  return get('applet/thinking/getUserBookUnitList', params)
}
