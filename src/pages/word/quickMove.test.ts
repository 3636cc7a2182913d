// "跳过本关" tapped before level 4's own calls are answered: level 5 still gets its words,
// its study clock, its study-time uploads and its learned counts, and the late replies
// of level 4 reach nobody.
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { ChoiceQuestion } from '@/api/types'
import MeaningToWordPage from './meaningToWord'
import PracticePage from './practice'

const WORDS = '/applet/study/vocabulary/getPracticeWords'
const TIME = '/applet/study/time/recent'
const UPLOAD = '/applet/study/time/upload'
const LEARNED = '/applet/study/vocabulary/countLearnedPowered'

/**
 * Two questions with ids 100 and 101. Option 0 is the correct one and carries the word's own
 * wordId; the wrong ones get 91 to 93, so they cannot collide with 1 or 2.
 */
const words: ChoiceQuestion[] = ['apple', 'river'].map((w, i) => ({
  bookUnitId: 11,
  bookUnitWordId: 100 + i,
  wordId: i + 1,
  wordName: w,
  wordMean: ['苹果', '河流'][i],
  soundUrlUk: '/static/words/' + w + '.mp3',
  selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 0 ? i + 1 : 90 + k, mean: k === 0 ? ['苹果', '河流'][i] : '别的' + k, correctFlag: k === 0 })),
}))

describe('a quick move between two levels', () => {
  it('level 5 gets its own calls while level 4 still waits for the same endpoints', async () => {
    const t = setupTest({ pages: { 'pages/word/meaningToWord': MeaningToWordPage, 'pages/word/practice': PracticePage }, token: 'tok', loginId: '1001' })
    await t.router.reLaunch('/pages/word/meaningToWord?reviewFlag=0')
    await flush()
    const level4 = t.top<MeaningToWordPage>()
    // No replies are registered in this test, so requests stay open until a line below answers
    // them by hand.
    const pending = (path: string) => t.p.pendingRequests().filter((r) => r.path === path)
    for (const path of [WORDS, TIME, LEARNED]) expect(pending(path), path).toHaveLength(1)
    // Taken before the move: afterwards the open requests of both levels share the same paths and
    // could not be told apart so simply.
    const old = t.p.pendingRequests()

    level4.goTranslation()
    await flush()
    expect(t.router.routes).toEqual(['pages/word/practice'])
    const level5 = t.top<PracticePage>()
    // One request from each level. A call shared between equal requests would leave the count at 1
    // and level 5 without its own reply.
    for (const path of [WORDS, TIME, LEARNED]) expect(pending(path), path).toHaveLength(2)

    // Level 4's late replies change nothing on level 5.
    for (const r of old) r.respond(r.path === WORDS ? ok([]) : ok({ courseTimeTotal: 999, todayStudyNumber: 99, totalStudyNumber: 999 }))
    await flush()
    // An empty word list normally makes level 4 open level 5, so an unchanged route shows that the
    // late reply was dropped.
    expect(t.router.routes).toEqual(['pages/word/practice'])

    // With level 4's requests answered, index 0 is now level 5's own.
    pending(WORDS)[0].respond(ok(words))
    pending(TIME)[0].respond(ok({ courseTimeTotal: 120 }))
    pending(LEARNED)[0].respond(ok({ todayStudyNumber: 3, totalStudyNumber: 40 }))
    await flush()
    expect(level5.data.total).toBe(2)
    expect(level5.learned.state).toEqual({ todayStudyNumber: 3, totalStudyNumber: 40 })
    expect(level5.timer!.state.totalSeconds).toBe(120)
    await t.p.clock.advanceAsync(5000)
    // 120 seconds from the server plus 5 counted locally; the late 999 has no part in it.
    expect(level5.timer!.state.totalSeconds).toBe(125)
    expect(t.p.requests.filter((r) => r.path === UPLOAD).map((r) => r.data)).toEqual([{ type: 1 }])
    expect(t.p.toasts).toEqual([])
  })
})
