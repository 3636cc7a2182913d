// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { mountView } from '@/testing/mountView'
import StudentDetailVocabularyPage from './studentDetailVocabulary'
import StudentDetailVocabularyView from './studentDetailVocabulary.vue'

const INFO = '/manage/edu/studentManage/app/vocabulary/reviewInfo'
const pages = { 'pages/studentManage/studentDetailVocabulary': StudentDetailVocabularyPage }

/**
 * The reply is registered before the page opens because `onLoad` asks for it at once; the flush
 * then lets it reach the page's data.
 */
async function open(reply: unknown) {
  const t = setupTest({ pages, token: 'tok' })
  t.p.on('GET', INFO, reply)
  const vm = await t.open<StudentDetailVocabularyPage>('/pages/studentManage/studentDetailVocabulary?studentId=5001')
  await flush()
  return { t, vm }
}

const totals = (vm: StudentDetailVocabularyPage) => [vm.data.reviewDay, vm.data.reviewTime, vm.data.reviewNum]

describe('student vocabulary review', () => {
  it('shows the totals of extraData and the days in the server’s order', async () => {
    const days = [{ dateCode: '20261222' }, { dateCode: '20261224' }]
    // The totals travel in `extraData` beside the day rows and are not computed from them: two
    // rows, yet a review count of 32.
    const { t, vm } = await open(ok(days, { extraData: { reviewDay: 2, reviewTime: 4, reviewNum: 32 } }))
    expect(t.p.lastRequest(INFO)!.data).toEqual({ studentId: '5001' })
    expect(totals(vm)).toEqual([2, 4, 32])
    expect(vm.data.days.map((d) => d.dateCode)).toEqual(['20261222', '20261224'])
  })

  it('each day card’s date line is "日期：" and the date code as sent', async () => {
    // One code is text and the other a number; both must appear on the card unchanged, without
    // date formatting.
    const days = [{ dateCode: '20261222' }, { dateCode: 20261224 }]
    const { t, vm } = await open(ok(days, { extraData: { reviewDay: 2, reviewTime: 4, reviewNum: 32 } }))
    const view = await mountView(StudentDetailVocabularyView, { vm })
    await t.p.clock.advanceAsync(100)
    expect(view.texts('[data-day] > div:first-child')).toEqual(['日期：20261222', '日期：20261224'])
    view.unmount()
  })

  it.each([
    ['a reply without totals', ok([])],
    ['a refused student', { code: '403', msg: '该学员不存在或不属于您', data: [{ dateCode: 'x' }] }],
  ])('%s keeps the empty state with zeros', async (_, reply) => {
    const { vm, t } = await open(reply)
    // Without `extraData` the totals fall back to an empty object, and `Number(undefined) || 0`
    // gives 0.
    expect(totals(vm)).toEqual([0, 0, 0])
    // The refused reply carries a row on purpose: `getData` returns before reading it, so it must
    // not show up.
    expect(vm.data.days).toEqual([])
    // The refusal has a message, but the page asks for quiet on refusals, so no toast appears.
    expect(t.p.toasts).toEqual([])
  })
})
