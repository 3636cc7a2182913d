/*
 * Checks that each of the two report addresses opens on top of the index page, without a request
 * to the server.
 */
import { describe, expect, it } from 'vitest'
import { setupTest } from '@/testing/harness'
import ReportIndexPage from './reportIndex'

const ROUTE = 'pages/report/reportIndex'

describe('report index', () => {
  it.each(['/pages/readingReport/readingReport', '/pages/wordReport/wordReport'] as const)('opens %s on top, once per tap run', async (url) => {
    const t = setupTest({ pages: { [ROUTE]: ReportIndexPage }, token: 'tok' })
    const vm = await t.open<ReportIndexPage>('/' + ROUTE)
    vm.open(url)
    // This second tap comes before the first navigation has settled, so it must not add another
    // stack entry.
    vm.open(url)
    await t.flush()
    expect(t.router.stack.map((e) => e.url)).toEqual(['/' + ROUTE, url])
    expect(t.p.requests).toEqual([])
  })
})
