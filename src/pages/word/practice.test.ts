/*
 * Tests the level 5 choice drill from loading its words to the redirect after the hand-in, on a
 * simulated platform, router and clock. A test either gives the word reply up front or leaves the
 * request pending and settles it later, which makes failures, hiding and early leaving
 * reproducible. Answers go through the page's own chooseWord, and the checks then read page data,
 * storage, the players and the request log. The audio manager outlives a page, so it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion } from '@/api/types'
import { submitAnswer } from '@/api/vocabularyStudyApi'
import PracticePage from './practice'

const WORDS_PATH = '/applet/study/vocabulary/getPracticeWords'
const SUBMIT_PATH = '/applet/study/vocabulary/submitAnswer'
const RESUME_KEY = 'wordPracticeProgressUrl-1001-20261226'
const WORDS_KEY = 'practiceWords-1001'

/** Words whose distractors carry other words' ids, as the server sends them. */
function unitWords(n: number): ChoiceQuestion[] {
  // The right option sits at index 1 and carries the word's own id. For i = 0 the word has id 1
  // and its options have ids 90, 1, 92 and 93.
  return Array.from({ length: n }, (_, i) => ({
    bookUnitId: 11,
    bookUnitWordId: 100 + i,
    wordId: i + 1,
    wordName: 'word' + i,
    wordMean: '词' + i,
    phoneticUk: '/w' + i + '/',
    soundUrlUk: '/s/uk' + i + '.mp3',
    soundUrlEn: '/s/en' + i + '.mp3',
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 1 ? i + 1 : 90 + k, mean: k === 1 ? '词' + i : '别的' + k, correctFlag: k === 1 })),
  }))
}

/**
 * Without a reply the word request stays pending, so a test can hide or leave the page before
 * settling it.
 */
async function open(reply?: unknown, query = '?reviewFlag=0') {
  const t = setupTest({ pages: { 'pages/word/practice': PracticePage }, token: 'tok', loginId: '1001' })
  if (reply !== undefined) t.p.on('GET', WORDS_PATH, reply)
  await t.router.reLaunch('/pages/word/practice' + query)
  await flush()
  return { t, vm: t.top<PracticePage>() }
}

/** Taps the right (or a wrong) option of the word on screen, then lets the 1000 ms pass. */
async function answer(t: ReturnType<typeof setupTest>, vm: PracticePage, right: boolean) {
  // Looks the option up in the question now on screen, because the words are not played in the
  // order they were sent.
  const q = vm.drill.current!
  const i = q.selectOptionList.findIndex((o) => o.correctFlag === right)
  vm.chooseWord(i)
  await t.p.clock.advanceAsync(1000)
}

/**
 * Keeps the effect sounds and drops the word sounds, which play in between and depend on the word
 * order.
 */
const sounds = (t: ReturnType<typeof setupTest>) => t.p.players.map((p) => p.src).filter((s) => s.startsWith('/static/mp3/'))

// Without this, an automatic sound setting switched in one test could reach the next one.
beforeEach(() => resetAudioManager())

describe('level 5: loading the words', () => {
  it('asks with the query, writes the resume key and, for a list, the hand-over key before any letter or retry count', async () => {
    const list = unitWords(4)
    const { t, vm } = await open(ok(list))
    const req = t.p.lastRequest(WORDS_PATH)!
    expect(req.data).toEqual({ reviewFlag: '0' })
    expect(t.p.loading.history).toContain('加载中')
    expect(t.p.loading.shown).toBe(false)
    expect(t.p.storage.getItem(RESUME_KEY)).toBe('/pages/word/practice?reviewFlag=0')
    const stored = JSON.parse(t.p.storage.getItem<string>(WORDS_KEY)!) as ChoiceQuestion[]
    // Both sides are sorted because the page may reorder the words; the next check ties the stored
    // order to the word shown first.
    expect(stored.map((w) => w.wordName).sort()).toEqual(list.map((w) => w.wordName).sort())
    expect(stored[0].wordName).toBe(vm.data.word)
    // The quotes matter: they match an option's name key, the letter added later, but not
    // wordName.
    expect(JSON.stringify(stored)).not.toMatch(/tryNum|"name"/)
    expect(vm.data.total).toBe(4)
    expect(vm.data.options.map((o) => o.name)).toEqual(['A', 'B', 'C', 'D'])
    expect(t.p.players.map((p) => p.src)).toContain(vm.data.soundUrl)
  })

  it('a reply that is not 200 shows its message and starts nothing', async () => {
    const { t, vm } = await open({ code: 500, msg: '今日单词生成中' })
    expect(t.p.lastToast()).toBe('今日单词生成中')
    expect(t.p.loading.shown).toBe(false)
    expect(t.p.storage.getItem(WORDS_KEY)).toBeNull()
    expect(vm.data.started).toBe(false)
    // With no question loaded a tap must do nothing, and the exercise time stays 0 because the
    // timer starts with the drill.
    vm.chooseWord(0)
    await t.p.clock.advanceAsync(5000)
    expect(vm.data.exerciseTime).toBe(0)
    expect(t.router.routes).toEqual(['pages/word/practice'])
  })

  it('an empty list clears the resume key and replaces the page with the tab frame, silently', async () => {
    const { t } = await open(ok([]))
    // The key stays in the store with a null value, so reading it gives null although the store
    // still has it.
    expect(t.p.storage.getItem(RESUME_KEY)).toBeNull()
    expect(t.p.store.has(RESUME_KEY)).toBe(true)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/index/tabbar' })
    expect(t.p.toasts).toEqual([])
  })

  it('a transfer failure closes the loading indicator, says so once and leaves the page without questions', async () => {
    const { t, vm } = await open()
    t.p.lastRequest(WORDS_PATH)!.fail()
    await flush()
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data.started).toBe(false)
    // Comparing the whole toast list proves that the failure is reported just once.
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
  })

  it('refuses the back gesture', async () => {
    const { vm } = await open(ok(unitWords(1)))
    expect(vm.onBackPress()).toBe(true)
  })
})

describe('level 5: the drill and its hand-in', () => {
  it('brings a wrong word back, plays the streak sounds and hands in the first answer of each word', async () => {
    const { t, vm } = await open(ok(unitWords(3)))
    const first = vm.data.word
    await answer(t, vm, false)
    // A wrong answer does not move the progress on, as the word is still to come back.
    expect(vm.data.percentIndex).toBe(0)
    await answer(t, vm, true)
    await answer(t, vm, true)
    // The missed word returns after the other two, making four answers for three words.
    expect(vm.data.word).toBe(first)
    await answer(t, vm, true)
    expect(sounds(t)).toEqual(['/static/mp3/error.mp3', '/static/mp3/combo_1.mp3', '/static/mp3/combo_2.mp3', '/static/mp3/combo_3.mp3'])
    const sent = t.p.lastRequest(SUBMIT_PATH)!
    const body = sent.data as Record<string, any>
    // Four answers at 1000 ms each give the time of 4.
    expect(body).toMatchObject({ dateCode: '20261226', exerciseType: 1, reviewFlag: '0', time: 4 })
    // Two of the three words were right at the first try. The later right answer to the missed
    // word does not raise the score, and its entry in answerList stays wrong.
    expect(body.score).toBe(200 / 3)
    expect(body.answerList).toHaveLength(3)
    expect(body.answerList[0]).toMatchObject({ correctFlag: false })
    expect(body.answerList.every((a: { name: string }) => /^[A-D]$/.test(a.name))).toBe(true)
    expect(t.p.loading.shown).toBe(false)
    sent.respond(ok(5001))
    await flush()
    expect(t.router.routes).toEqual(['pages/word/listeningSelectWord'])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/listeningSelectWord?reviewFlag=0&resultId=5001' })
  })

  it('taps in the 1000 ms after an answer and taps during the hand-in count nothing', async () => {
    const { t, vm } = await open(ok(unitWords(1)))
    // Option 1 is the right one, so this single answer ends the drill and the hand-in starts after
    // the pause.
    vm.chooseWord(1)
    vm.chooseWord(0)
    expect(vm.drill.userAnswers).toHaveLength(1)
    expect(vm.data.showImage).toBe(true)
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.showImage).toBe(false)
    vm.chooseWord(0)
    expect(vm.drill.userAnswers).toHaveLength(1)
    // No reply is registered for the post, so the hand-in is still under way when the last tap
    // comes.
    expect(t.p.requests.filter((r) => r.path === SUBMIT_PATH)).toHaveLength(1)
  })

  // Each settle function ends the pending post in its own way. The codes come as a number or as a
  // string, and either way the answers must survive.
  it.each([
    ['a reply that is not 200', (r: { respond(b: unknown): void; fail(): void }) => r.respond({ code: 500, msg: '提交失败了' }), '提交失败了'],
    ['a transfer failure', (r: { respond(b: unknown): void; fail(): void }) => r.fail(), '服务器异常，请稍后重试！'],
    ['503', (r: { respond(b: unknown): void; fail(): void }) => r.respond({ code: 503, msg: '系统维护中' }), '系统维护中'],
    ['101', (r: { respond(b: unknown): void; fail(): void }) => r.respond({ code: '101', msg: '请稍后再试' }), '请稍后再试'],
  ])('after %s the answers stay and can be sent again', async (_n, settle, toast) => {
    const { t, vm } = await open(ok(unitWords(2)))
    await answer(t, vm, true)
    await answer(t, vm, true)
    const firstBody = JSON.stringify(t.p.lastRequest(SUBMIT_PATH)!.data)
    settle(t.p.lastRequest(SUBMIT_PATH)!)
    await flush()
    expect(t.p.lastToast()).toBe(toast)
    expect(vm.data.handIn).toBe('failed')
    expect(t.router.routes).toEqual(['pages/word/practice'])
    expect(t.p.storage.getItem(RESUME_KEY)).toBe('/pages/word/practice?reviewFlag=0')
    // The second call is ignored while the first is on its way, so the log holds the failed post
    // and one repeat.
    vm.submitUserAnswer()
    vm.submitUserAnswer()
    const again = t.p.requests.filter((r) => r.path === SUBMIT_PATH)
    expect(again).toHaveLength(2)
    // The same text means that score, answers and time were all kept, so the timer did not run on
    // after the failure.
    expect(JSON.stringify(again[1].data)).toBe(firstBody)
    again[1].respond(ok(7))
    await flush()
    expect(t.router.log.at(-1)?.url).toBe('/pages/word/listeningSelectWord?reviewFlag=0&resultId=7')
  })

  it('pauses the exercise timer while hidden and goes on when shown again', async () => {
    const { t, vm } = await open(ok(unitWords(2)))
    await t.p.clock.advanceAsync(3000)
    expect(vm.data.exerciseTime).toBe(3)
    t.router.appVisibility(false)
    await t.p.clock.advanceAsync(10000)
    // The ten hidden seconds are left out: 3 before hiding, 2 after showing and 1 for each of two
    // answers make the 7 that is sent.
    expect(vm.data.exerciseTime).toBe(3)
    t.router.appVisibility(true)
    await t.p.clock.advanceAsync(2000)
    expect(vm.data.exerciseTime).toBe(5)
    await answer(t, vm, true)
    await answer(t, vm, true)
    expect((t.p.lastRequest(SUBMIT_PATH)!.data as { time: number }).time).toBe(7)
  })

  // The UK sound is preferred and the US one is the fallback. An empty string counts as missing
  // just like undefined, and the notice appears only when both are absent.
  it.each([
    ['an empty UK sound plays the US one', { soundUrlUk: '', soundUrlEn: '/s/en.mp3' }, '/s/en.mp3', undefined],
    ['no sound at all shows the notice', { soundUrlUk: undefined, soundUrlEn: '' }, '', '暂未获取到音频文件信息'],
  ])('%s', async (_n, sound, played, toast) => {
    const list = unitWords(1).map((w) => ({ ...w, ...sound }))
    const { t, vm } = await open(ok(list))
    expect(vm.data.soundUrl).toBe(played)
    expect(t.p.lastToast()).toBe(toast)
    vm.changePlayAudio()
    await answer(t, vm, true)
  })

  it('with automatic sound off the next word is silent, but the speaker still plays it', async () => {
    const { t, vm } = await open(ok(unitWords(2)))
    vm.changePlayAudio()
    await answer(t, vm, true)
    const before = t.p.players.length
    // The streak sound being the last player shows that the next word started none of its own.
    expect(t.p.players.slice(-1)[0].src).toBe('/static/mp3/combo_1.mp3')
    vm.playWord()
    expect(t.p.players.length).toBe(before + 1)
    expect(t.p.players.at(-1)!.src).toBe(vm.data.soundUrl)
  })
})

describe('level 5: replies and hiding around the drill', () => {
  it('words arriving while the page is hidden start the exercise timer only when it is shown', async () => {
    const { t, vm } = await open()
    t.router.appVisibility(false)
    t.p.lastRequest(WORDS_PATH)!.respond(ok(unitWords(2)))
    await flush()
    // The drill itself starts on arrival; just the counting of time waits until the app is visible
    // again.
    expect(vm.data.started).toBe(true)
    await t.p.clock.advanceAsync(5000)
    expect(vm.data.exerciseTime).toBe(0)
    t.router.appVisibility(true)
    await t.p.clock.advanceAsync(2000)
    expect(vm.data.exerciseTime).toBe(2)
  })

  it('a level left before its replies writes no key and opens nothing', async () => {
    const { t } = await open()
    // Leaving before the reply disposes the page, so the list that follows must not be stored.
    await t.router.reLaunch('/pages/index/tabbar')
    t.p.lastRequest(WORDS_PATH)!.respond(ok(unitWords(2)))
    await flush()
    expect(t.p.storage.getItem(WORDS_KEY)).toBeNull()
    expect(t.p.loading.shown).toBe(false)

    // A second setup with its own storage and router covers the other late reply, the one to the
    // hand-in.
    const second = await open(ok(unitWords(1)))
    await answer(second.t, second.vm, true)
    await second.t.router.reLaunch('/pages/index/tabbar')
    second.t.p.lastRequest(SUBMIT_PATH)!.respond(ok(9))
    await flush()
    expect(second.t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('a hand-in refused because another one is under way is offered again, without a toast', async () => {
    const { t, vm } = await open(ok(unitWords(1)))
    // Sent straight through the API to occupy the one hand-in allowed at a time; the page's own
    // attempt is then refused before a request goes out.
    const other = submitAnswer({ dateCode: '20261226', score: 100, time: 1, answerList: [], exerciseType: 3, reviewFlag: 1 })
    await answer(t, vm, true)
    await flush()
    expect(vm.data.handIn).toBe('failed')
    expect(t.p.toasts).toEqual([])
    // The last submit request is still the other one, since the page has sent nothing yet. Once it
    // is settled, the page can send.
    t.p.lastRequest(SUBMIT_PATH)!.respond(ok(1))
    await other
    vm.submitUserAnswer()
    const mine = t.p.requests.filter((r) => r.path === SUBMIT_PATH)
    expect(mine).toHaveLength(2)
    // Index 1 is the page's own post, told apart by exerciseType 1 against the 3 of the other.
    expect((mine[1].data as { exerciseType: number }).exerciseType).toBe(1)
    mine[1].respond(ok(8))
    await flush()
    expect(t.router.log.at(-1)?.url).toBe('/pages/word/listeningSelectWord?reviewFlag=0&resultId=8')
  })
})
