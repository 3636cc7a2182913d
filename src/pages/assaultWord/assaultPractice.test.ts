/*
 * Runs the stage 3 page in the test harness against scripted server replies and checks what it
 * stores, what it sends and which page it opens next. The open helper registers the replies before
 * launching, because the page asks for its words and the learned counts while it loads. The answer
 * helper then picks options and moves the fake clock, so a whole drill runs without real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion } from '@/api/types'
import AssaultPracticePage from './assaultPractice'

const WORDS = '/applet/study/vocabulary/getPracticeWords'
const SUBMIT = '/applet/study/vocabulary/submitAnswer'
const COUNT = '/applet/study/vocabulary/countLearnedPowered'
/**
 * The resume key ends in the login id and the day, so the checks on it depend on login 1001 and on
 * the harness's current day; the list key below carries the login id alone.
 */
const KEY = 'assaultWordPracticeProgressUrl-1001-20261226'
const LIST_KEY = 'assaultPracticeWords-1001'

/**
 * Option 2 is the right one and carries the word's own id; the wrong ones use 90, 91 and 93, clear
 * of the ids 1 to n in these short lists.
 */
const words = (n: number): ChoiceQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    bookUnitId: 101,
    bookUnitWordId: 100 + i,
    wordId: i + 1,
    wordName: 'word' + i,
    wordMean: '词' + i,
    phoneticUk: '/w/',
    soundUrlUk: '/s/' + i + '.mp3',
    soundUrlEn: '',
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 2 ? i + 1 : 90 + k, mean: k === 2 ? '词' + i : '别的' + k, correctFlag: k === 2 })),
  }))

/**
 * The reply may be a fixed answer or a function called per request, which the reload test uses to
 * fail once and then succeed.
 */
async function open(reply: unknown) {
  const t = setupTest({ pages: { 'pages/assaultWord/assaultPractice': AssaultPracticePage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', COUNT, ok({ todayStudyNumber: 4, totalStudyNumber: 31 }))
  t.p.on('GET', WORDS, reply)
  await t.router.reLaunch('/pages/assaultWord/assaultPractice?reviewFlag=0')
  await flush()
  return { t, vm: t.top<AssaultPracticePage>() }
}

async function answer(t: ReturnType<typeof setupTest>, vm: AssaultPracticePage, right: boolean) {
  // Finds the option by its flag in the current question, so the helper does not depend on where
  // the right answer stands.
  vm.chooseWord(vm.drill.options.findIndex((o) => o.correctFlag === right))
  await t.p.clock.advanceAsync(1000)
}

beforeEach(() => resetAudioManager())

describe('camp stage 3', () => {
  it("stores itself as today's stage and the shuffled list for stages 4 and 5, shows the learned counts, and refuses going back", async () => {
    const { t, vm } = await open(ok(words(3)))
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ reviewFlag: '0' })
    expect(t.p.storage.getItem(KEY)).toBe('/pages/assaultWord/assaultPractice?reviewFlag=0')
    const stored = JSON.parse(t.p.storage.getItem<string>(LIST_KEY)!) as ChoiceQuestion[]
    // Compared with the drill's own list rather than with words(3), because the page shuffles the
    // order and the later stages must get that same order.
    expect(stored.map((w) => w.wordName)).toEqual(vm.drill.unitWordList.map((w) => w.wordName))
    // Matching the raw JSON catches the field at any depth of any stored word.
    expect(JSON.stringify(stored)).not.toMatch(/tryNum/)
    expect(vm.learned.state).toEqual({ todayStudyNumber: 4, totalStudyNumber: 31 })
    expect(vm.onBackPress()).toBe(true)
  })

  it('hands in as a first-pass, story-less choice drill and goes on to stage 4 with the result id', async () => {
    const { t, vm } = await open(ok(words(3)))
    t.p.on('POST', SUBMIT, ok(5007))
    await answer(t, vm, false)
    for (let i = 0; i < 4; i++) await answer(t, vm, true)
    await flush()
    const sent = t.p.lastRequest(SUBMIT)!.data as Record<string, unknown>
    expect(sent).toMatchObject({ dateCode: '20261226', exerciseType: 1, reviewFlag: 0, storyFlag: 0 })
    // One wrong and four right answers over three words score as two of three, 200 / 3 or about
    // 66.67; the answer list still has three entries, not five.
    expect(sent.score).toBeCloseTo(200 / 3, 10)
    expect(sent.answerList).toHaveLength(3)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/assaultWord/assaultWordSupperzzle?reviewFlag=0&resultId=5007' })
  })

  it('a failed hand-in keeps the answers and sends the same ones again', async () => {
    const { t, vm } = await open(ok(words(1)))
    t.p.on('POST', SUBMIT, { code: 500, msg: '提交失败' })
    await answer(t, vm, true)
    await flush()
    expect([t.p.lastToast(), vm.data.handIn]).toEqual(['提交失败', 'failed'])
    const first = t.p.lastRequest(SUBMIT)!.data
    vm.submitUserAnswer()
    await flush()
    expect(t.p.requests.filter((r) => r.path === SUBMIT).map((r) => r.data)).toEqual([first, first])
  })

  it('an empty list clears the stored stage and opens the tab frame', async () => {
    const { t } = await open(ok([]))
    // The page stores its stage on load, before the words arrive, so an empty list has to remove
    // it again or the hub would reopen a stage with no words.
    expect(t.p.storage.getItem(KEY)).toBeNull()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/index/tabbar' })
  })

  it('after a failed load the pupil can load again, since the stage has no way back', async () => {
    let calls = 0
    const { t, vm } = await open(() => (++calls === 1 ? { code: 500, msg: '服务器忙' } : ok(words(2))))
    expect([t.p.lastToast(), vm.data.loadFailed, vm.data.started]).toEqual(['服务器忙', true, false])
    void vm.getUnitWord()
    await flush()
    expect([vm.data.loadFailed, vm.data.started, vm.data.total]).toEqual([false, true, 2])
  })
})
