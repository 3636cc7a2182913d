/*
 * Runs the mind-map practice from the word request to the redirect, using a fake clock that moves
 * on to the next word one second after an answer. The open helper answers both the word list and
 * the submit, whose reply 6001 becomes the result id. One case follows a whole round, one the
 * sounds, and one a list without words.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion } from '@/api/types'
import MindMapPracticePage from './mindMapPractice'

const WORDS = '/applet/study/vocabulary/getPracticeWords'
const SUBMIT = '/applet/study/vocabulary/submitAnswer'

/**
 * Option 0 is the right one for every word, and the second word has an empty UK sound to test the
 * missing audio.
 */
const words = (n: number): ChoiceQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    wordId: i + 1,
    wordName: 'word' + i,
    wordMean: '词' + i,
    phoneticUk: '/w/',
    soundUrlUk: i === 1 ? '' : '/uk/' + i + '.mp3',
    soundUrlEn: '/us/' + i + '.mp3',
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 0 ? i + 1 : 90 + k, mean: k === 0 ? '词' + i : '别的' + k, correctFlag: k === 0 })),
  }))

async function open(reply: unknown, query = '?unitId=101&reviewFlag=1') {
  const t = setupTest({ pages: { 'pages/thinking/mindMapPractice': MindMapPracticePage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', WORDS, reply)
  t.p.on('POST', SUBMIT, ok(6001))
  await t.router.reLaunch('/pages/thinking/mindMapPractice' + query)
  await flush()
  return { t, vm: t.top<MindMapPracticePage>() }
}

// The audio manager is shared between pages, so each case starts by resetting it.
beforeEach(() => resetAudioManager())

describe('mind-map practice', () => {
  it('asks every word once in server order, posts every answer without a date code, and opens its result', async () => {
    const { t, vm } = await open(ok(words(3)))
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ unitId: '101', reviewFlag: '1' })
    const asked: string[] = []
    for (const right of [false, true, false]) {
      asked.push(vm.data.word)
      expect(vm.data.percentIndex).toBe(asked.length)
      vm.chooseWord(right ? 0 : 1)
      // This tap would be the right answer. If it counted, the wrong choices would turn right and
      // the score would not be 100 / 3.
      vm.chooseWord(0) // locked until the next word
      await t.p.clock.advanceAsync(1000)
    }
    await flush()
    expect(asked).toEqual(['word0', 'word1', 'word2'])
    const sent = t.p.lastRequest(SUBMIT)!.data as Record<string, unknown>
    // One right answer in three gives 100 / 3, unrounded, and three waits of 1000 ms give a time
    // of 3.
    expect(sent).toEqual({ score: 100 / 3, time: 3, answerList: expect.any(Array), exerciseType: 1, reviewFlag: '1' })
    expect((sent.answerList as unknown[]).length).toBe(3)
    // Neither a right nor a wrong answer plays one of the app's own sound files here.
    expect(t.p.players.map((p) => p.src).filter((s) => s.startsWith('/static/'))).toEqual([])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/thinking/mindMapPracticeResult?resultId=6001' })
    expect(vm.onBackPress()).toBe(false)
  })

  it('plays only the UK sound, each on a new player that ends the one before', async () => {
    const { t, vm } = await open(ok(words(2)))
    expect(t.p.players.map((p) => p.src)).toEqual(['/uk/0.mp3'])
    vm.playWord()
    expect(t.p.players[0].paused).toBe(true)
    vm.chooseWord(0)
    await t.p.clock.advanceAsync(1000)
    // The second word has no UK sound: no fallback to the US one.
    expect(t.p.lastToast()).toBe('暂未获取到音频文件信息')
    expect(t.p.players.some((p) => p.src.startsWith('/us/'))).toBe(false)
  })

  it('an empty list hands in at once, with no answers, time 0 and no score', async () => {
    const { t } = await open(ok([]))
    // The post goes out without any tap. With no words there is no share to work out, so the score
    // is null and not 0.
    expect(t.p.lastRequest(SUBMIT)!.data).toEqual({ score: null, time: 0, answerList: [], exerciseType: 1, reviewFlag: '1' })
  })
})
