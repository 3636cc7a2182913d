/*
 * Checks the row and figure builders on plain records, then runs a whole page in the test harness:
 * a stubbed reply, a relaunch with a `resultId`, the load, a tap on a row and the back gesture.
 * The page supplies its own `load`, so the run also covers a record whose shape differs from the
 * drill result. The relaunch and the tap are each followed by `flush`, since neither the load hook
 * nor `goWordDetail` hands back a promise to wait for.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { getExerciseRecord } from '@/api/notebookApi'
import type { ExerciseRecord } from '@/api/types'
import { practiceCounts, practiceRows, recordCounts, recordRows, ResultPage, type ResultPageOptions } from './engine'

// A word-book result built on the family: its own record call, its own figures, detail by word id alone.
class RecordResultPage extends ResultPage<ExerciseRecord> {
  /**
   * With `detailWithBookUnitWord` off, `goWordDetail` puts `wordId` alone into the address.
   */
  readonly options: ResultPageOptions = {
    detailWithBookUnitWord: false,
    refuseBack: false,
    // Takes the place of the default `getResultInfo`; the page's `resultId` is sent as
    // `recordUuid`.
    load: (resultId) => getExerciseRecord({ recordUuid: resultId }),
  }
}

describe('result rows and figures', () => {
  it('a drill result: three figures, a row right only when error is 0', () => {
    const r = { correct: 1, wrong: 2, score: 33.33, answerList: [{ wordName: 'a', error: 0 }, { wordName: 'b', error: 1 }, { wordName: 'c', error: 2 }] }
    expect(practiceCounts(r).map((c) => [c.label, c.value])).toEqual([['正确', 1], ['错误', 2], ['得分', 33.33]])
    expect(practiceRows(r).map((x) => x.right)).toEqual([true, false, false])
    expect(practiceRows(null)).toEqual([])
    // Without a result the figures keep their three entries and only the values are undefined,
    // whereas the rows shrink to an empty list.
    expect(practiceCounts(null).map((c) => c.value)).toEqual([undefined, undefined, undefined])
  })

  it('a word-book record: "最终得分" and "累计用时" unchanged, a row right only when result is 1', () => {
    const r: ExerciseRecord = {
      score: 80,
      duration: '1分20秒',
      detailList: [
        { name: 'apple', usages: 'n. 苹果', answer: 'n. 苹果', result: 1, wordId: 7 },
        { name: 'pear', usages: 'n. 梨', answer: 'n. 桃', result: 0 },
        { name: 'plum', usages: 'n. 李子', answer: 'n. 梨', result: 2, wordId: 9 },
      ],
    }
    expect(recordCounts(r).map((c) => [c.label, c.value])).toEqual([['最终得分', 80], ['累计用时', '1分20秒']])
    // The plum's `result` of 2 is truthy yet not right, so the check has to be a strict comparison
    // with 1.
    expect(recordRows(r).map((x) => [x.wordName, x.wordMean, x.answer, x.right])).toEqual([
      ['apple', 'n. 苹果', 'n. 苹果', true],
      ['pear', 'n. 梨', 'n. 桃', false],
      ['plum', 'n. 李子', 'n. 梨', false],
    ])
    expect(recordRows({ detailList: [] })).toEqual([])
  })
})

describe('a result page with its own record call', () => {
  it('reads the record by recordUuid and opens the detail with the word id alone', async () => {
    const t = setupTest({ pages: { 'pages/notebook/newWordPracticeResult': RecordResultPage }, token: 'tok', loginId: '1001' })
    const record = { score: 80, duration: 75, detailList: [{ name: 'apple', wordId: 7, result: 1 }] }
    t.p.on('GET', '/applet/vocabulary/getExerciseRecord', ok(record))
    await t.router.reLaunch('/pages/notebook/newWordPracticeResult?resultId=r-1')
    await flush()
    const vm = t.top<RecordResultPage>()
    expect(t.p.lastRequest('/applet/vocabulary/getExerciseRecord')!.data).toEqual({ recordUuid: 'r-1' })
    expect(t.p.requests.some((r) => r.path === '/applet/study/vocabulary/resultInfo')).toBe(false)
    expect(vm.data.practiceResult).toEqual(record)
    expect(t.p.loading.shown).toBe(false)
    // The row's `source` holds just the word id, and `goWordDetail` would return without
    // navigating if that id were missing or empty.
    vm.goWordDetail(recordRows(vm.data.practiceResult)[0].source)
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/word/wordDetail?wordId=7' })
    // `refuseBack` is false, so `onBackPress` returns false and the gesture goes through.
    expect(await t.router.backGesture()).toBe(true)
  })
})
