/*
 * Runs the story page on a fake platform, from the opening requests to the redirects. The open()
 * helper registers canned replies, relaunches the route and flushes, so a test starts with its
 * replies already handled, and then calls page methods as taps would. Expectations read the page's
 * data, the recorded requests, the players, the toasts and the router log. Tests that need a
 * request to stay pending empty the responder list first and answer by hand.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import WordStoryPage from './wordStory'

/**
 * The key contains the login id that open() passes to setupTest, so the two must change together.
 */
const RESUME = 'wordPracticeProgressUrl-1001-20261226'
/**
 * Wraps the question array in plain sentences before and after, so the whole text is not valid
 * JSON and the reader has to cut out the bracketed part.
 */
const quiz = (items: Array<{ q: string; o: string[]; a: string }>) =>
  '题目如下：\n' + JSON.stringify(items.map((x) => ({ 题目: x.q, 选项: x.o, 答案: x.a, 解析: '见原文' }))) + '\n加油'
/**
 * Leaving out questionJsonStr gives a story with no quiz, because the page reads questions only
 * from a non-empty text.
 */
const story = (questionJsonStr?: string, soundUrl = '/story.mp3') => ({
  id: 7001,
  contentList: [{ word: 'Hello', borderFlag: false }, { word: '' }, { word: 'name', borderFlag: true }],
  soundUrl,
  translation: '**你好**',
  questionJsonStr,
})

/**
 * Replies must be registered before reLaunch, since onLoad sends both requests at once. The
 * default count of 8 is not a multiple of 15, so the review game stays hidden unless a test asks
 * for it.
 */
async function open(reply: unknown, learned: unknown = ok(8)) {
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/word/wordStory': WordStoryPage }, token: 'tok', loginId: '1001' })
  if (reply !== undefined) t.p.on('GET', '/applet/study/vocabulary/storyInfo', reply)
  t.p.on('GET', '/applet/study/vocabulary/countLearned', learned)
  await t.router.reLaunch('/pages/word/wordStory?reviewFlag=0&resultId=5001')
  await flush()
  return { t, vm: t.top<WordStoryPage>() }
}

/**
 * The first question has five options, one more than the page keeps. The second has two options
 * reading "yes" with B as the answer, so a comparison by text could not tell A from B.
 */
const TWO = quiz([
  { q: 'Who is Tom?', o: ['A. a boy', 'B. a dog', 'C. a cat', 'D. a bird', 'E. a fish'], a: 'A' },
  { q: 'Same text?', o: ['yes', 'yes', 'no'], a: 'B' },
])

describe('story quiz level', () => {
  it('loads the story by result id, writes its resume route, sets the narration at rate 0.8', async () => {
    const { t, vm } = await open(ok(story(TWO)))
    expect(t.p.lastRequest('/applet/study/vocabulary/storyInfo')!.data).toEqual({ resultId: '5001' })
    expect(t.p.lastRequest('/applet/study/vocabulary/countLearned')!.data).toEqual({})
    expect(t.p.storage.getItem(RESUME)).toBe('/pages/word/wordStory?reviewFlag=0&resultId=5001')
    expect(vm.data).toMatchObject({ refreshFlag: false, hasQuestion: true, submitted: false })
    expect(vm.data.questions[0].optionList).toHaveLength(4)
    expect(t.p.players[0]).toMatchObject({ playbackRate: 0.8, src: '/story.mp3' })
    // The first tap plays and the second pauses, because each passes the current playingFlag to
    // the narration, which reports the new state back.
    vm.playSound()
    expect(vm.data.playingFlag).toBe(true)
    vm.playSound()
    expect(t.p.players[0].paused).toBe(true)
    expect(vm.data.playingFlag).toBe(false)
  })

  // 14 and 16 sit on either side of 15 and leave remainders 14 and 1, while 0, 15 and 30 leave
  // none.
  it.each([
    [0, true],
    [15, true],
    [30, true],
    [14, false],
    [16, false],
  ])('a learned count of %i offers "消消乐(复习)": %s', async (n, offered) => {
    const { vm } = await open(ok(story()), ok(n))
    expect(vm.data.supperzzleFlag).toBe(offered)
  })

  // The failed reply carries 15 on purpose: only the check of its code keeps the game hidden. Null
  // and an empty text would both turn into 0, a multiple of 15, if converted directly.
  it.each([
    ['a failed reply', { code: 500, msg: 'x', data: 15 }],
    ['no count (null)', ok(null)],
    ['an empty text', ok('')],
  ])('%s offers no review game', async (_n, reply) => {
    const { vm } = await open(ok(story()), reply)
    expect(vm.data.supperzzleFlag).toBe(false)
  })

  it('marks on the device by the chosen letter: equal texts keep their own letter; nothing is sent', async () => {
    const { t, vm } = await open(ok(story(TWO)))
    // Counted after the opening requests, so a request sent by choosing or marking would raise the
    // number.
    const sent = t.p.requests.length
    vm.showQuestions()
    expect(vm.data.showQuestion).toBe(true)
    // Skips question one and answers only question two, so marking must be refused.
    vm.nextQuestion()
    vm.chooseOption('B')
    vm.submitAnswers()
    expect(t.p.lastToast()).toBe('请完成所有题目')
    expect(vm.data.submitted).toBe(false)
    vm.prevQuestion()
    // C is wrong for question one (answer A) and B is right for question two, which gives a score
    // of 1.
    vm.chooseOption('C')
    vm.submitAnswers()
    expect(vm.data).toMatchObject({ submitted: true, showQuestion: false, score: 1 })
    expect(vm.data.questions.map((q) => q.userAnswer)).toEqual(['C', 'B'])
    expect(vm.isRight(vm.data.questions[1])).toBe(true)
    expect(t.p.requests.length).toBe(sent)
    // After marking, the sheet no longer opens, so the answers cannot be changed.
    vm.showQuestions()
    expect(vm.data.showQuestion).toBe(false)
  })

  it('the sheet keeps answers when closed and moves within bounds', async () => {
    const { vm } = await open(ok(story(TWO)))
    vm.showQuestions()
    vm.prevQuestion()
    expect(vm.data.currentIndex).toBe(0)
    vm.chooseOption('A')
    vm.nextQuestion()
    // With two questions the index goes from 0 to 1, and this second call stays at 1 because 1 is
    // the last index.
    vm.nextQuestion()
    expect(vm.data.currentIndex).toBe(1)
    vm.closePopup()
    vm.showQuestions()
    expect(vm.data.currentIndex).toBe(1)
    expect(vm.data.answers).toEqual(['A', undefined])
  })

  // Text without brackets takes the noPart branch. Two joined lists do have brackets but are not
  // one readable list, so the error goes through the general log line instead.
  it.each([
    ['no brackets', '今天没有题目', '无效的 JSON 字符串格式'],
    ['two lists', TWO + TWO, '初始化故事信息失败:'],
  ])('a quiz text with %s shows the story without a quiz and logs', async (_n, text, line) => {
    const { t, vm } = await open(ok(story(text)))
    expect(vm.data.storyInfo?.id).toBe(7001)
    expect(vm.data.hasQuestion).toBe(false)
    expect(t.p.logs.some((l) => l[0] === line)).toBe(true)
  })

  it('a story not ready: the toast, "刷新" asks again, and a tap while a request runs sends none', async () => {
    const { t, vm } = await open({ code: 500, msg: 'wait', data: null })
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '尚在生成中,请稍后~', icon: 'none', duration: 3000, mask: true })
    expect(vm.data.refreshFlag).toBe(true)
    // With no responder left, the next story request stays open, so the second call below finds
    // isLoadingStory still true and returns.
    t.p.responders.length = 0
    vm.initStoryInfo()
    vm.initStoryInfo()
    await flush()
    const asks = t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/storyInfo')
    // One request from onLoad and one from the first tap.
    expect(asks).toHaveLength(2)
    asks[1].respond(ok(story()))
    await flush()
    expect(vm.data.refreshFlag).toBe(false)
  })

  // The toast here is the reply's own message, not the page's "尚在生成中" text, yet the loading flag
  // is still cleared.
  it('a story reply the request layer keeps to itself (503) leaves "刷新" able to ask again', async () => {
    const { t, vm } = await open({ code: 503, msg: '系统繁忙', data: null })
    expect(t.p.lastToast()).toBe('系统繁忙')
    expect(vm.data.isLoadingStory).toBe(false)
    t.p.responders.length = 0
    vm.initStoryInfo()
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/storyInfo')).toHaveLength(2)
  })

  it('a story missing: the dialog\'s "确定" opens the result page with resultId, reviewFlag and type 2', async () => {
    const { t } = await open(ok(null))
    expect(t.p.modals[0]).toMatchObject({ content: '本次练习情景故事未调取，请点击“确定”跳过练习。', showCancel: false, confirmText: '确定' })
    t.p.modals[0].answer(true)
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/practiceResult?resultId=5001&reviewFlag=0&type=2' })
  })

  it('"查看闯关战绩" and "消消乐(复习)" replace the level, one tap each; the back gesture is refused', async () => {
    const { t, vm } = await open(ok(story()), ok(15))
    expect(await t.router.backGesture()).toBe(false)
    // Both buttons share one gate, so the goResult() call that follows is dropped while the first
    // redirect is under way.
    vm.goSuperzzle()
    vm.goResult()
    await flush()
    expect(t.router.log.filter((l) => l.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: '/pages/supperzzle/supperzzle?resultId=5001' }])
  })

  it('a word of the story opens the word card; hiding releases the narration and showing makes a new one', async () => {
    const { t, vm } = await open(ok(story()))
    t.p.on('GET', '/applet/word/getEnglishWord', ok({ result: {} }))
    // The comma attached to the word is removed before the lookup, as the request below shows.
    vm.showMeaning('name,')
    await flush()
    expect(t.p.lastRequest('/applet/word/getEnglishWord')!.data).toEqual({ word: 'name' })
    expect(vm.card.state.bgFlag).toBe(true)
    t.router.appVisibility(false)
    expect(t.p.players[0].destroyed).toBe(true)
    t.router.appVisibility(true)
    // The page sets the source only when a story arrives, so the new player must get its address
    // and rate from what the narration remembers.
    expect(t.p.players.at(-1)).toMatchObject({ src: '/story.mp3', playbackRate: 0.8, destroyed: false })
  })
})
