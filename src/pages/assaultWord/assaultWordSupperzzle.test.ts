/*
 * Plays the stage 4 tile game on the fake clock and checks its score, its end and the way on. The
 * open helper stores the word list before launching, since the page deals its board while loading,
 * and hands back small moves: pair matches one word, miss makes a wrong match. The tests combine
 * these with time-outs to reach the result page or to stay on the stage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import AssaultWordSupperzzlePage from './assaultWordSupperzzle'

const KEY = 'assaultWordPracticeProgressUrl-1001-20261226'
const LIST_KEY = 'assaultPracticeWords-1001'

const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ wordId: i + 1, wordName: 'w' + (i + 1), wordMean: '义' + (i + 1), soundUrlEn: '/us/' + (i + 1) + '.mp3', selectOptionList: [] }))

/**
 * Passing null leaves the storage without a list; the default query is the address stage 3 opens
 * after its hand-in.
 */
async function open(list: unknown[] | null, query = '?reviewFlag=0&resultId=5007') {
  const t = setupTest({ pages: { 'pages/assaultWord/assaultWordSupperzzle': AssaultWordSupperzzlePage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', '/applet/study/vocabulary/countLearnedPowered', ok({ todayStudyNumber: 5, totalStudyNumber: 12 }))
  if (list) t.p.storage.setItem(LIST_KEY, JSON.stringify(list))
  await t.router.reLaunch('/pages/assaultWord/assaultWordSupperzzle' + query)
  await flush()
  const vm = t.top<AssaultWordSupperzzlePage>()
  // Finds a tile by word id and side, true for the name and false for the meaning, so the tests
  // work whatever order the board was dealt in.
  const at = (id: number, word: boolean) => vm.game.state.wordList.findIndex((x) => x.wordId === id && x.wordNameFlag === word)
  const pair = (id: number) => {
    vm.handleSelect(at(id, true))
    vm.handleSelect(at(id, false))
  }
  // Picks the name of word 1 and the meaning of word 2, then waits a second so that the wrong pair
  // is over before the next pick.
  const miss = async () => {
    vm.handleSelect(at(1, true))
    vm.handleSelect(at(2, false))
    await t.p.clock.advanceAsync(1000)
  }
  return { t, vm, pair, miss }
}

beforeEach(() => resetAudioManager())

describe('camp stage 4', () => {
  it("stores its own address with stage 3's result id, refuses going back and shows the learned counts", async () => {
    const { t, vm } = await open(words(3))
    expect(t.p.storage.getItem(KEY)).toBe('/pages/assaultWord/assaultWordSupperzzle?reviewFlag=0&resultId=5007')
    // Three words make six tiles, a name and a meaning for each.
    expect([vm.onBackPress(), vm.game.state.time_remaining, vm.game.state.wordList.length]).toEqual([true, 180, 6])
    expect(vm.learned.state).toEqual({ todayStudyNumber: 5, totalStudyNumber: 12 })
  })

  // A pair is worth 100 divided by the word count, rounded up: 34 for 3 words, 5 for 21 and 4 for
  // 25. With 21 words all pairs would add up to 105, so the score must be held at 100, while 20
  // pairs already give exactly 100 with one pair still on the board.
  it.each([
    { name: '3 words, no miss: 34, 68, 100', n: 3, missFirst: false, pairs: 3, timeout: false, final: 100 },
    { name: '21 words with a wrong first pair: held at 100, and it goes on', n: 21, missFirst: true, pairs: 21, timeout: false, final: 100 },
    { name: '25 words with a wrong first pair: exactly 100', n: 25, missFirst: true, pairs: 25, timeout: false, final: 100 },
    { name: '21 words, time out after 20 right pairs: exactly 100', n: 21, missFirst: false, pairs: 20, timeout: true, final: 100 },
    { name: '3 words, time out after 2 pairs: 68, the loser panel', n: 3, missFirst: false, pairs: 2, timeout: true, final: 68 },
  ])('$name', async ({ n, missFirst, pairs, timeout, final }) => {
    const { t, vm, pair, miss } = await open(words(n))
    if (missFirst) {
      await miss()
      // The penalty of 20 cannot push the score below zero, so 25 later pairs of 4 still reach
      // 100.
      expect([vm.game.state.score, vm.game.state.punishedFlag]).toEqual([0, true])
    }
    const scores: number[] = []
    for (let id = 1; id <= pairs; id++) {
      pair(id)
      scores.push(vm.game.state.score)
    }
    if (n === 3 && pairs === 3) expect(scores).toEqual([34, 68, 100])
    expect(Math.max(...scores)).toBeLessThanOrEqual(100)
    // No time has passed in the time-out rows so far, so the full 180 seconds are needed to end
    // the game.
    if (timeout) await t.p.clock.advanceAsync(180_000)
    expect([vm.game.state.gameEnded, vm.game.state.score]).toEqual([true, final])
    const endSound = t.p.players.map((p) => p.src).filter((s) => /victory|losing/.test(s))
    expect(endSound).toEqual([final === 100 ? '/static/mp3/victory.mp3' : '/static/mp3/losing.mp3'])
    // The page waits three seconds after a win before it moves on; the same wait in the 68 row
    // shows that a loss goes nowhere.
    await t.p.clock.advanceAsync(3000)
    await flush()
    if (final === 100) {
      expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/assaultWord/assaultPracticeResult?reviewFlag=0&resultId=5007' })
    } else {
      expect(t.router.routes).toEqual(['pages/assaultWord/assaultWordSupperzzle'])
      vm.restartGame()
      expect([vm.game.state.gameEnded, vm.game.state.score, vm.game.state.time_remaining, vm.game.state.punishedFlag]).toEqual([false, 0, 180, false])
    }
  })

  it('reopened from the resume key, it still carries the result id to the result page', async () => {
    const { t, pair } = await open(words(1), '?reviewFlag=0&resultId=7777')
    // With a single word one pair is worth the full 100 and ends the game.
    pair(1)
    await t.p.clock.advanceAsync(3000)
    await flush()
    expect(t.router.log.at(-1)!.url).toBe('/pages/assaultWord/assaultPracticeResult?reviewFlag=0&resultId=7777')
  })

  it('without a stored list: no board, no countdown, and a way home', async () => {
    const { t, vm } = await open(null)
    await t.p.clock.advanceAsync(5000)
    // Five seconds have passed and the countdown still shows 180, so the clock was never started
    // for an empty board.
    expect([vm.game.state.wordList.length, vm.game.state.time_remaining, vm.data.noWords]).toEqual([0, 180, true])
    vm.goHome()
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/index/tabbar' })
  })
})
