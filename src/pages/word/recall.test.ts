/*
 * Runs levels 3 and 4, which share the RecallPage behaviour, against a clock the test moves by
 * hand. A word goes through reveal, three follow-reads and "Next One", with a wait before the
 * steps that follow; after the last word the level redirects to the next one. Sounds are checked
 * through the list of players created, and navigation through the router's log. Tests that need a
 * finished word use finishWord, which keeps to the waits pinned down in the first test.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import WordToMeaningPage from './wordToMeaning'
import MeaningToWordPage from './meaningToWord'
import { NEXT_LABEL, type RecallPage } from '@/components/recall'

const word = (name: string, uk = '/s/uk-' + name + '.mp3', en = '/s/us-' + name + '.mp3') => ({
  wordName: name,
  wordMean: name + '的意思',
  phoneticUk: '/' + name + '/',
  soundUrlUk: uk,
  soundUrlEn: en,
  selectOptionList: [],
})

const WORDS = '/applet/study/vocabulary/getPracticeWords'

/**
 * Opens a level the way a pupil reaches it, by redirect from level 1, so the stack is the tab
 * frame plus the level. Passing undefined as the reply registers none and leaves the word request
 * open.
 */
async function openLevel(route: 'wordToMeaning' | 'meaningToWord', reply: unknown, query = '?reviewFlag=0'): Promise<{ t: TestApp; vm: RecallPage }> {
  // The audio manager is shared between pages and would otherwise carry its state from one test
  // into the next.
  resetAudioManager()
  const t = setupTest({
    pages: { 'pages/word/wordToMeaning': WordToMeaningPage, 'pages/word/meaningToWord': MeaningToWordPage },
    token: 'tok',
    loginId: '1001',
  })
  if (reply !== undefined) t.p.on('GET', WORDS, reply)
  await t.router.reLaunch('/pages/index/tabbar')
  await t.router.navigateTo('/pages/book/unitWordList?reviewFlag=0')
  await t.router.redirectTo('/pages/word/' + route + query)
  await flush()
  return { t, vm: t.top<RecallPage>() }
}

/** Sounds asked for so far: each play makes a new shared player with its address. */
const played = (t: TestApp) => t.p.players.map((p) => p.src)

async function step(t: TestApp, ms: number) {
  await t.p.clock.advanceAsync(ms)
}

describe('recall timeline', () => {
  it('one word: sound on show, reveal, first follow-read 1000 ms later, two more, "Next One" 500 ms after the third, next word 800 ms after its tap', async () => {
    const { t, vm } = await openLevel('wordToMeaning', ok([word('name'), word('nice')]))
    const d = vm.data
    // Levels 3 and 4 pass the flag on as the query's text, where level 1 turns it into a boolean.
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ reviewFlag: '0' })
    expect(t.p.storage.getItem('wordPracticeProgressUrl-1001-20261226')).toBe('/pages/word/wordToMeaning?reviewFlag=0')
    expect([d.total, d.percentIndex, d.wordIndex, d.isHidden, d.showFollow]).toEqual([2, 0, 0, true, false])
    // Read from the page instead of assumed, so the test does not depend on which of the two words
    // is shown first.
    const first = d.currentWord!.wordName!
    expect(d.phonetic).toBe('/' + first + '/')
    expect(played(t)).toEqual(['/s/uk-' + first + '.mp3'])

    vm.chooseWordPowered()
    vm.chooseWordPowered()
    // wordIndex is 1 after two taps: once the word is revealed, a further tap does nothing.
    expect([d.wordIndex, d.isHidden, d.showFollow]).toEqual([1, false, false])
    await step(t, 999)
    expect(d.showFollow).toBe(false)
    await step(t, 1)
    expect([d.showFollow, d.followUp, d.followText, d.clickFollowAbleFlag]).toEqual([true, 1, '第1遍跟读', false])
    // One sound when the word appeared and one for the first follow-read; the reveal itself is
    // silent.
    expect(played(t)).toHaveLength(2)

    vm.followUpReadingPowered() // locked for 500 ms
    expect(d.followUp).toBe(1)
    await step(t, 500)
    vm.followUpReadingPowered()
    expect([d.followUp, d.followText]).toEqual([2, '第2遍跟读'])
    await step(t, 500)
    vm.followUpReadingPowered()
    expect([d.followUp, d.followText]).toEqual([3, '第3遍跟读'])
    // The first show plus three follow-reads.
    expect(played(t)).toHaveLength(4)
    await step(t, 499)
    expect(d.followText).toBe('第3遍跟读')
    await step(t, 1)
    expect(d.followText).toBe(NEXT_LABEL)

    vm.followUpReadingPowered()
    // The tap clears the follow-read count at once, but percentIndex moves only when the next word
    // arrives 800 ms later.
    expect([d.followUp, d.percentIndex]).toEqual([0, 0])
    await step(t, 600)
    vm.followUpReadingPowered() // the lock is over, but the next word is on its way
    expect(d.followUp).toBe(0)
    // 600 + 200 = 800 ms since the tap, so the next word is now on screen, hidden again and with
    // its own sound as the fifth.
    await step(t, 200)
    expect([d.percentIndex, d.showFollow, d.isHidden]).toEqual([1, false, true])
    expect(d.currentWord!.wordName).not.toBe(first)
    expect(played(t)).toHaveLength(5)
  })

  // Takes one word from reveal to its successor in 1000 + 2 × 500 + 500 + 800 = 3300 ms. The first
  // follow-read comes by itself, the two taps in the loop make the second and third, and the last
  // tap is "Next One". Each 500 ms wait is needed because an earlier tap is locked out.
  async function finishWord(t: TestApp, vm: RecallPage) {
    vm.chooseWordPowered()
    await step(t, 1000)
    for (let i = 0; i < 2; i++) {
      await step(t, 500)
      vm.followUpReadingPowered()
    }
    await step(t, 500)
    vm.followUpReadingPowered()
    await step(t, 800)
  }

  it('a list of one word: level 3 opens level 4 800 ms after "Next One"', async () => {
    const { t, vm } = await openLevel('wordToMeaning', ok([word('name')]))
    await finishWord(t, vm)
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/word/meaningToWord'])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/meaningToWord?reviewFlag=0' })
  })

  it('level 4 after its last word opens level 5 with the same flag and no unit', async () => {
    const { t, vm } = await openLevel('meaningToWord', ok([word('name')]), '?reviewFlag=1&unitId=101')
    // unitId goes out with the word request, but the address of level 5 below carries reviewFlag
    // alone.
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ unitId: '101', reviewFlag: '1' })
    await finishWord(t, vm)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/practice?reviewFlag=1' })
  })

  it.each([
    ['with the flag', '?reviewFlag=0', { reviewFlag: '0' }],
    ['without one', '', {}],
  ])('asks for the words with the query as it came: %s', async (_n, query, sent) => {
    const { t } = await openLevel('wordToMeaning', ok([word('name')]), query)
    expect(t.p.lastRequest(WORDS)!.data).toEqual(sent)
  })

  it('an empty list ends level 3 at once, and level 4 too', async () => {
    // The same empty reply serves both levels, so level 3 redirects to level 4, which redirects to
    // practice. No practice page is registered here, so the chain ends there; the extra flushes
    // give each load time to settle.
    const { t } = await openLevel('wordToMeaning', ok([]))
    await flush()
    await flush()
    expect(t.router.log.filter((l) => l.kind === 'redirectTo').map((l) => l.url)).toEqual([
      '/pages/word/wordToMeaning?reviewFlag=0',
      '/pages/word/meaningToWord?reviewFlag=0',
      '/pages/word/practice?reviewFlag=0',
    ])
  })

  it('"跳过本关" opens level 5 at once, also while the words are loading, and only once', async () => {
    const { t, vm } = await openLevel('meaningToWord', undefined)
    expect(t.p.loading.shown).toBe(true)
    ;(vm as MeaningToWordPage).goTranslation()
    ;(vm as MeaningToWordPage).goTranslation()
    await flush()
    expect(t.router.routes.at(-1)).toBe('pages/word/practice')
    // An empty list would by itself open level 5. Arriving after the skip, it must not add a
    // second redirect, yet it still has to close the loading indicator.
    t.p.lastRequest(WORDS)!.respond(ok([]))
    await flush()
    expect(t.router.log.filter((l) => l.url.includes('practice'))).toHaveLength(1)
    expect(t.p.loading.shown).toBe(false)
  })

  it('sounds: the US one when the UK one is empty; none at all shows the toast and follow-reads still count', async () => {
    const { t, vm } = await openLevel('wordToMeaning', ok([word('nice', '', '/s/us-nice.mp3')]))
    expect(played(t)).toEqual(['/s/us-nice.mp3'])
    // Starts a second app with its own players and toasts; the first page keeps its data, which
    // the last line of this test reads.
    const { t: t2, vm: vm2 } = await openLevel('wordToMeaning', ok([word('name', '', '')]))
    expect(t2.p.toasts.at(-1)).toEqual({ title: '暂未获取到音频文件信息', icon: 'none' })
    vm2.chooseWordPowered()
    await step(t2, 1000)
    expect(vm2.data.followUp).toBe(1)
    // One toast when the word appears and one for the first follow-read, whose count goes up even
    // without a sound.
    expect(t2.p.toasts.filter((x) => x.title === '暂未获取到音频文件信息')).toHaveLength(2)
    expect(vm.data.soundUrl).toBe('/s/us-nice.mp3')
  })

  it('with automatic pronunciation off a new word comes silently, the follow-reads still sound', async () => {
    const { t, vm } = await openLevel('wordToMeaning', ok([word('name'), word('nice')]))
    // Switched off after the first word has already sounded, so the silence is seen on the second
    // word.
    vm.changePlayAudio()
    expect(vm.data.voiceSwitch).toBe(false)
    await finishWord(t, vm)
    expect(played(t)).toHaveLength(4) // the first show and three follow-reads, nothing for the second word
    vm.changePlayAudio()
    expect(vm.data.voiceSwitch).toBe(true)
  })

  it('a failed load shows the message and no word; nothing is asked again', async () => {
    const { t, vm } = await openLevel('wordToMeaning', { code: 500, msg: '没有单词' })
    expect(t.p.lastToast()).toBe('没有单词')
    expect(vm.data.currentWord).toBeNull()
    // No word is loaded, so the tap has nothing to reveal, and 5000 ms is longer than the waits of
    // the timeline above.
    vm.chooseWordPowered()
    await step(t, 5000)
    expect(t.p.requests.filter((r) => r.path === WORDS)).toHaveLength(1)
    expect(vm.onBackPress()).toBe(true)
  })

  it('leaving the level mid-word cancels its pending steps', async () => {
    const { t, vm } = await openLevel('wordToMeaning', ok([word('name')]))
    vm.chooseWordPowered()
    // Leaves while the 1000 ms wait before the first follow-read is running. If that step
    // survived, showFollow would turn true during the 5000 ms below.
    await t.router.reLaunch('/pages/index/tabbar')
    await step(t, 5000)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(vm.data.showFollow).toBe(false)
  })
})
