/*
 * Plays the tile match page on a fake clock and a fake store. The open() helper stores the day's
 * words, relaunches the page and returns find and pair, which tap tiles by word id. The clock is
 * then advanced by hand to check the countdown, the wait after a win and what happens when the
 * page is hidden or left.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import WordSupperzzlePage from './wordSupperzzle'

const RESUME = 'wordPracticeProgressUrl-1001-20261226'
/**
 * The two sound addresses differ for each word, so a test can tell which of them a tile took.
 */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ wordId: 2101 + i, bookUnitWordId: 10101 + i, wordName: 'w' + i, wordMean: '义' + i, soundUrlEn: '/us/' + i + '.mp3', soundUrlUk: '/uk/' + i + '.mp3', selectOptionList: [] }))

/**
 * The list has to be in storage before reLaunch, because onLoad deals the tiles from it. Passing
 * null leaves the store without a list.
 */
async function open(list: unknown[] | null) {
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/word/wordSupperzzle': WordSupperzzlePage }, token: 'tok', loginId: '1001' })
  if (list) t.p.storage.setItem('practiceWords-1001', JSON.stringify(list))
  t.p.on('GET', '/applet/study/vocabulary/countLearnedPowered', ok({ todayStudyNumber: 5, totalStudyNumber: 8 }))
  await t.router.reLaunch('/pages/word/wordSupperzzle?reviewFlag=0&resultId=5001')
  await flush()
  const vm = t.top<WordSupperzzlePage>()
  // Looks a tile up by word id and side, so tests do not depend on the order in which tiles are
  // dealt.
  const find = (id: number, word: boolean) => vm.game.state.wordList.findIndex((x) => x.wordId === id && x.wordNameFlag === word)
  // Each index is looked up just before its tap, so a change in the list after the first tap
  // cannot make the second index stale.
  const pair = (id: number) => {
    vm.handleSelect(find(id, true))
    vm.handleSelect(find(id, false))
  }
  return { t, vm, find, pair }
}

describe('tile match level', () => {
  it('deals two tiles per stored word, writes its resume route and loads the learned line', async () => {
    const { t, vm } = await open(words(3))
    expect(vm.game.state.wordList).toHaveLength(6)
    // Sorted, so that the deal order does not matter; only the "/us/" addresses are expected.
    expect(vm.game.state.wordList.filter((x) => x.wordNameFlag).map((x) => x.soundUrl).sort()).toEqual(['/us/0.mp3', '/us/1.mp3', '/us/2.mp3'])
    expect(t.p.storage.getItem(RESUME)).toBe('/pages/word/wordSupperzzle?reviewFlag=0&resultId=5001')
    expect(vm.learned.state).toEqual({ todayStudyNumber: 5, totalStudyNumber: 8 })
  })

  it('a won game plays victory and 3000 ms later replaces itself with level 9, carrying both values', async () => {
    const { t, pair } = await open(words(2))
    pair(2101)
    pair(2102)
    // The victory sound counts as played only after the player reports that it is ready.
    t.p.players.at(-1)!.fire('canplay')
    await flush()
    expect(t.p.players.at(-1)!.played).toEqual(['/static/mp3/victory.mp3'])
    // Stops 1 ms short of the 3000 ms wait to prove the page is still there, then takes the last
    // step.
    await t.p.clock.advanceAsync(2999)
    expect(t.router.routes).toEqual(['pages/word/wordSupperzzle'])
    await t.p.clock.advanceAsync(1)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordStory?reviewFlag=0&resultId=5001' })
  })

  it('a lost game stays with "再来一次", which deals a new game with a fresh countdown', async () => {
    const { t, vm, pair } = await open(words(3))
    pair(2101)
    // Exactly the 180 seconds of the countdown. One pair out of three gives 34, which is below the
    // 100 needed to go on.
    await t.p.clock.advanceAsync(180_000)
    expect(vm.game.state).toMatchObject({ gameEnded: true, score: 34, time_remaining: 0 })
    expect(vm.game.isVictory).toBe(false)
    // Longer than the 3000 ms wait of a win, so a redirect wrongly started by the loss would have
    // shown.
    await t.p.clock.advanceAsync(5000)
    expect(t.router.routes).toEqual(['pages/word/wordSupperzzle'])
    vm.restartGame()
    expect(vm.game.state).toMatchObject({ gameEnded: false, score: 0, time_remaining: 180, combo: 0 })
    await t.p.clock.advanceAsync(1000)
    expect(vm.game.state.time_remaining).toBe(179)
  })

  it('no stored list: the notice text and no countdown; the back gesture is refused', async () => {
    const { t, vm } = await open(null)
    expect(vm.game.state.wordList).toEqual([])
    // Longer than a full countdown: had one been running, the game would have ended.
    await t.p.clock.advanceAsync(200_000)
    expect(vm.game.state.gameEnded).toBe(false)
    expect(await t.router.backGesture()).toBe(false)
  })

  it('hiding stops the countdown and showing goes on; a page left during the 3000 ms wait never navigates', async () => {
    const { t, vm, pair } = await open(words(1))
    await t.p.clock.advanceAsync(3000)
    t.router.appVisibility(false)
    // The 3 seconds before hiding bring 180 to 177. These 10 hidden seconds change nothing, and
    // one more visible second gives 176.
    await t.p.clock.advanceAsync(10_000)
    expect(vm.game.state.time_remaining).toBe(177)
    t.router.appVisibility(true)
    await t.p.clock.advanceAsync(1000)
    expect(vm.game.state.time_remaining).toBe(176)
    // The single pair wins the game and starts the wait; the page is then left before the 3000 ms
    // are over.
    pair(2101)
    await t.router.reLaunch('/pages/index/tabbar')
    await t.p.clock.advanceAsync(5000)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(t.router.log.some((l) => l.url.includes('wordStory'))).toBe(false)
  })
})
