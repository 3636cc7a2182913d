/*
 * Waits WAIT_MS, then replaces itself with the report page, passing on the uuid and any non-empty
 * assaultFlag.
 */
import { redirectTo } from '@/runtime/nav'
import { Page, type Query } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'

export const WAIT_MS = 6000

/** The picture shown while the report is made, then the report. */
export default class TestLoadingPage extends Page<Record<string, never>> {
  constructor() {
    super({})
  }

  override onLoad(query: Query): void {
    const uuid = query.uuid ?? ''
    const assaultFlag = query.assaultFlag
    // Redirecting takes this page off the stack, so going back from the report skips it.
    this.setTimeout(() => void redirectTo(buildUrl('pages/guide/testReport', { uuid, assaultFlag: assaultFlag ? assaultFlag : undefined })), WAIT_MS)
  }
}
