/*
 * Tests the listening level, which takes its words from storage and not from the server. The open
 * helper writes the stored text before the page loads, because the page reads it once in onLoad.
 * The cases cover a full run, the shuffle, unusable stored lists and the skip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupTest, flush } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion } from '@/api/types'
import ListeningSelectWordPage from './listeningSelectWord'

const RESUME_KEY = 'wordPracticeProgressUrl-1001-20261226'
const WORDS_KEY = 'practiceWords-1001'

/**
 * Option 0 is the right one and has the word's own id; the others get 51, 52 and 53, which no word
 * in the list uses.
 */
const list: ChoiceQuestion[] = ['apple', 'banana', 'cherry'].map((w, i) => ({
  wordId: i + 1,
  wordName: w,
  phoneticUk: '/' + w + '/',
  soundUrlUk: '/s/' + w + '.mp3',
  selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k ? 50 + k : i + 1, mean: k ? '别' + k : w + '的意思', correctFlag: k === 0 })),
}))

async function open(stored: string | null) {
  const t = setupTest({ pages: { 'pages/word/listeningSelectWord': ListeningSelectWordPage }, token: 'tok', loginId: '1001' })
  if (stored !== null) t.p.storage.setItem(WORDS_KEY, stored)
  await t.router.reLaunch('/pages/word/listeningSelectWord?reviewFlag=0&resultId=5001')
  await flush()
  return { t, vm: t.top<ListeningSelectWordPage>() }
}

// The audio manager outlives a single test, so it is reset to keep one case's sound out of the
// next.
beforeEach(() => resetAudioManager())

describe('level 6', () => {
  it('drills the stored list, brings a wrong word back and moves on without posting anything', async () => {
    const text = JSON.stringify(list)
    const { t, vm } = await open(text)
    expect(t.p.storage.getItem(RESUME_KEY)).toBe('/pages/word/listeningSelectWord?reviewFlag=0&resultId=5001')
    expect(vm.data.total).toBe(3)
    expect(vm.data.phonetic).toMatch(/^\/\w+\/$/)
    let shown = 0
    // Only the first answer is wrong, so 3 words and 1 repeat make 4 rounds. The limit of 10 ends
    // the loop if the page never moves on.
    while (t.router.routes[0] === 'pages/word/listeningSelectWord' && shown < 10) {
      const right = shown !== 0
      vm.chooseWord(vm.drill.current!.selectOptionList.findIndex((o) => o.correctFlag === right))
      await t.p.clock.advanceAsync(1000)
      shown++
    }
    expect(shown).toBe(4)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordSpeak?reviewFlag=0&resultId=5001' })
    // Posts of study time are filtered out; no other POST may have been sent.
    expect(t.p.requests.filter((r) => r.method === 'POST' && !r.path.includes('/study/time/'))).toEqual([])
    expect(t.p.storage.getItem(WORDS_KEY)).toBe(text)
  })

  it('reshuffles the stored list with the random source and leaves the stored text as it was', async () => {
    // A seeded source (a small linear congruential generator) gives a known order.
    let seed = 7
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
    const expected = [...list]
    let s2 = 7
    const again = () => ((s2 = (s2 * 48271) % 2147483647) / 2147483647)
    // The same shuffle is worked out here, from the last index down. With seed 7 the draws are
    // about 0.0002 and 0.595: i = 2 gives j = 0 and swaps apple with cherry, i = 1 gives j = 1 and
    // changes nothing, so the order is cherry, banana, apple.
    for (let i = expected.length - 1; i > 0; i--) {
      const j = Math.floor(again() * (i + 1))
      ;[expected[i], expected[j]] = [expected[j], expected[i]]
    }
    // The spy must be in place before the page opens, since the list is shuffled during onLoad.
    vi.spyOn(Math, 'random').mockImplementation(random)
    const text = JSON.stringify(list)
    const { t, vm } = await open(text)
    const order = vm.drill.unitWordList.map((w) => w.wordName)
    expect(order).toEqual(expected.map((w) => w.wordName))
    expect(order).not.toEqual(list.map((w) => w.wordName))
    expect(vm.data.phonetic).toBe('/' + order[0] + '/')
    expect(t.p.storage.getItem(WORDS_KEY)).toBe(text)
  })

  it.each([
    ['no stored list', null],
    ['a list that does not parse', '{oops'],
    ['an empty list', '[]'],
  ])('%s: no question and no clock, but "跳过本关" leads on', async (_n, stored) => {
    const { t, vm } = await open(stored)
    expect(vm.data.started).toBe(false)
    expect(t.p.loading.shown).toBe(false)
    await t.p.clock.advanceAsync(3000)
    expect(vm.data.exerciseTime).toBe(0)
    vm.goWordSpeak()
    vm.goWordSpeak()
    await flush()
    expect(t.router.routes).toEqual(['pages/word/wordSpeak'])
    expect(t.router.log.filter((l) => l.kind === 'redirectTo')).toHaveLength(1)
  })

  it('"跳过本关" before any answer leaves at once and nothing fires afterwards', async () => {
    const { t, vm } = await open(JSON.stringify(list))
    vm.chooseWord(0)
    vm.goWordSpeak()
    await flush()
    expect(t.router.routes).toEqual(['pages/word/wordSpeak'])
    // Counted after leaving, so a sound started late by the pending answer would show up as an
    // extra player.
    const players = t.p.players.length
    await t.p.clock.advanceAsync(5000)
    expect(t.p.players.length).toBe(players)
    expect(vm.disposed).toBe(true)
  })
})
