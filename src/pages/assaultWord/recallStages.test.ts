/*
 * Runs the first two recall stages of the camp on a simulated app and checks what they store,
 * where they lead and what stops once the pupil leaves. camp() sets up the stage pages and one
 * reply for the word list, and a test then opens a stage on top of the camp page. Time moves when
 * a test advances the harness clock, so the waits within a word are stepped through exactly.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion } from '@/api/types'
import AssaultWordPage from './assaultWord'
import AssaultWordToMeaningPage from './assaultWordToMeaning'
import AssaultMeaningToWordPage from './assaultMeaningToWord'

const WORDS = '/applet/study/vocabulary/getPracticeWords'
const KEY = 'assaultWordPracticeProgressUrl-1001-20261226'

const words = (n: number): ChoiceQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ wordId: i + 1, wordName: 'word' + i, wordMean: '词' + i, phoneticUk: '/w/', soundUrlUk: '/s/' + i + '.mp3', soundUrlEn: '', selectOptionList: [] }))

async function camp(reply: unknown) {
  resetAudioManager()
  const t = setupTest({
    pages: {
      'pages/assaultWord/assaultWord': AssaultWordPage,
      'pages/assaultWord/assaultWordToMeaning': AssaultWordToMeaningPage,
      'pages/assaultWord/assaultMeaningToWord': AssaultMeaningToWordPage,
    },
    token: 'tok',
    loginId: '1001',
  })
  t.p.on('GET', WORDS, reply)
  await t.router.reLaunch('/pages/assaultWord/assaultWord')
  return t
}

/** Reveal, the follow-read that plays by itself, two tapped ones and "Next One". */
async function walkWord(t: ReturnType<typeof setupTest>, vm: AssaultWordToMeaningPage) {
  // One word takes 1000 ms after the reveal, three rounds of 500 ms each closed by a tap, and 800
  // ms before the next word: 3300 ms in all.
  vm.chooseWordPowered()
  await t.p.clock.advanceAsync(1000)
  for (let i = 0; i < 3; i++) {
    await t.p.clock.advanceAsync(500)
    vm.followUpReadingPowered()
  }
  await t.p.clock.advanceAsync(800)
}

describe('recall stages of the camp', () => {
  it('stage 1 stores nothing, may be left by the back gesture, and goes on to stage 2 without a query', async () => {
    const t = await camp(ok(words(2)))
    const vm = await t.open<AssaultWordToMeaningPage>('/pages/assaultWord/assaultWordToMeaning')
    expect(t.p.lastRequest(WORDS)!.data).toEqual({})
    expect(vm.onBackPress()).toBe(false)
    await walkWord(t, vm)
    expect(vm.data.percentIndex).toBe(1)
    expect(t.p.storage.getItem(KEY)).toBeNull()
    await walkWord(t, vm)
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/assaultWord/assaultMeaningToWord' })
  })

  it("stage 2 stores itself as today's stage before its words arrive, refuses going back and goes on to stage 3", async () => {
    // The undefined reply leaves the word request open until the test answers it, so the stored
    // address can be checked before any words exist.
    const t = await camp(() => undefined)
    const vm = await t.open<AssaultMeaningToWordPage>('/pages/assaultWord/assaultMeaningToWord')
    expect(t.p.storage.getItem(KEY)).toBe('/pages/assaultWord/assaultMeaningToWord?reviewFlag=0')
    expect(vm.onBackPress()).toBe(true)
    // An empty word list ends the stage at once, which takes the test to stage 3 without walking a
    // word.
    t.p.pendingRequests()[0].respond(ok([]))
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/assaultWord/assaultPractice?reviewFlag=0' })
  })

  it.each([
    ['during the 1000 ms after a reveal', 300],
    ['during the 500 ms lock of a follow-read', 1200],
    ['during the 800 ms before the next word', 2700],
  ])('left %s, stage 1 plays, stores and opens nothing more', async (_n, at) => {
    const t = await camp(ok(words(1)))
    const vm = await t.open<AssaultWordToMeaningPage>('/pages/assaultWord/assaultWordToMeaning')
    vm.chooseWordPowered()
    // The pupil taps on as fast as the stage allows, then goes back at `at` ms.
    const taps = [1500, 2000, 2500]
    // With `at` 300 or 1200 no tap comes first; with 2700 the taps at 1500, 2000 and 2500 all do,
    // and leaving falls 200 ms into the 800 ms wait.
    let now = 0
    for (const tap of taps.filter((x) => x < at)) {
      await t.p.clock.advanceAsync(tap - now)
      now = tap
      vm.followUpReadingPowered()
    }
    await t.p.clock.advanceAsync(at - now)
    await t.router.navigateBack()
    // Both counts are taken after going back, so that navigation is already included and only
    // later activity can change them.
    const played = t.p.players.length
    const navs = t.router.log.length
    await t.p.clock.advanceAsync(10_000)
    expect(t.router.routes).toEqual(['pages/assaultWord/assaultWord'])
    expect(t.router.log.length).toBe(navs)
    expect(t.p.players.length).toBe(played)
    expect(t.p.storage.getItem(KEY)).toBeNull()
  })
})
