/*
 * Runs the reading page on a fake platform with a hand-driven clock, from loading and narration to
 * the question sheet, redo, word card and moves to other readings. `open` registers the replies,
 * navigates to the page and waits for it to settle; `answer` then works the sheet one question at
 * a time. A case usually swaps one reply or query parameter and checks the recorded requests,
 * toasts and state of the page, its sheet, its card or its narration. Timers move through
 * `clock.advance`, so the expected seconds are exact.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import { App } from '@/App'
import { resetAudioManager } from '@/common/CustomAudioManager'
import { isLit } from '@/components/readingView'
import ReadPage from './read'

const FIND = '/applet/detail/findContent'
const QUESTIONS = '/applet/question/getQuestionList'
const TAKE = '/applet/answer/takeReading'
const DETAIL = '/applet/answer/userReadingDetail'
const LOOKUP = '/applet/word/getEnglishWord'

/**
 * `over` replaces top-level keys whole: passing `reading` drops the default name, grade and word
 * count instead of merging with them. The third token has no span, so narration cannot light it.
 */
const article = (over: Record<string, unknown> = {}) => ({
  reading: { id: 11, uuid: 'u-11', name: 'A Day at the Library', wordAmount: 60, soundUrl: '/r11.mp3', gradeName: '七年级', difficultName: '基础', readingThemeName: '记叙文', imageUrl: '/p.svg' },
  readingContents: [
    {
      contents: [{ word: 'Lily', begin: 0, end: 400 }, { word: 'reads.', begin: 401, end: 900 }, { word: '' }],
      translates: [{ word: '莉莉读书。' }],
    },
  ],
  readingWords: [{ jzDetailList: ['library'], anaysis: 'n. 图书馆' }],
  finishType: 0,
  ...over,
})
/**
 * `typed` marks only the first question, which is what the free-text case relies on. The second
 * question has an empty fourth option.
 */
const questions = (typed = false) => [
  { id: 'q1', content: 'One?', answerA: 'a', answerB: 'b', answerC: 'c', answerD: 'd', grammarQuestionFlag: typed },
  { id: 'q2', content: 'Two?', answerA: 'a', answerB: 'b', answerC: 'c', answerD: '' },
  { id: 'q3', content: 'Three?', answerA: 'a', answerB: 'b', answerC: 'c', answerD: 'd' },
]
/**
 * The defaults give 90 seconds and two right answers of three, shown by the page as '1.5' and
 * '2/3'.
 */
const result = (over: Record<string, unknown> = {}) => ({ score: 67, time: 90, efficiency: 65, correct: 2, userReadingAnswers: [{ state: 1 }, { state: 0 }, { state: 1 }], ...over })

async function open(opts: { query?: string; art?: unknown; qs?: unknown; take?: unknown; detail?: unknown } = {}) {
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/reading/read': ReadPage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', FIND, opts.art ?? ok(article()))
  t.p.on('GET', QUESTIONS, opts.qs ?? ok(questions()))
  t.p.on('GET', '/applet/userInfo/detail', ok({ nickname: '林小溪', avatar: '/a.png' }))
  t.p.on('GET', '/applet/study/time/recent', ok({ courseTimeTotal: 100 }))
  // Registered only on request: without `take` or `detail` those calls have no reply set up, which
  // the in-flight case uses.
  if (opts.take !== undefined) t.p.on('POST', TAKE, opts.take)
  if (opts.detail !== undefined) t.p.on('GET', DETAIL, opts.detail)
  // `query` is appended after readingId, so it has to start with '&'.
  await t.router.navigateTo('/pages/reading/read?readingId=11' + (opts.query ?? ''))
  await flush()
  return { t, vm: t.top<ReadPage>() }
}

/** Answers the questions at the given sheet positions with the letters, in that order. */
function answer(vm: ReadPage, steps: Array<[number, string]>) {
  // Opens the sheet, or reopens it with its earlier answers, so `answer` can be called again to
  // change one.
  vm.doExercise()
  for (const [pos, value] of steps) {
    // Steps in either direction until the position matches. The position must exist:
    // `nextQuestion` stays on the last question, so a larger number would loop forever.
    while (vm.sheet.state.position < pos) vm.sheet.nextQuestion()
    while (vm.sheet.state.position > pos) vm.sheet.previousQuestion()
    vm.sheet.answerWith(value)
  }
}

describe('reading page: loading and display', () => {
  it('loads the user, the article and the questions together, and hides the indicator after 1500 ms', async () => {
    const { t, vm } = await open()
    // arrayContaining, because other calls such as the study-time request are recorded too and the
    // order is not fixed.
    expect(t.p.requests.map((r) => r.path)).toEqual(expect.arrayContaining([FIND, QUESTIONS, '/applet/userInfo/detail']))
    expect(t.p.lastRequest(FIND)!.data).toEqual({ readingId: '11' })
    // The replies are already in, yet the indicator stays until the 1500 ms have passed on the
    // clock.
    expect(t.p.loading.shown).toBe(true)
    t.p.clock.advance(1500)
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data).toMatchObject({ readingUuid: 'u-11', gradeName: '七年级', finishExercise: false, showPlayer: true, fontPosition: 2 })
    // Position 2 is the starting size of 40rpx; a later case picks position 4, which is 60.
    expect(vm.data.font?.text).toBe('font-size:40rpx;line-height:60rpx;')
    expect(vm.data.user.nickname).toBe('林小溪')
  })

  it.each([
    ['going back', (t: TestApp) => t.router.navigateBack()],
    ['being replaced', (t: TestApp) => t.router.redirectTo('/pages/index/tabbar')],
  ])('a page left by %s before its 1500 ms takes its indicator with it', async (_n, leave) => {
    const { t } = await open()
    expect(t.p.loading.shown).toBe(true)
    // The clock is not moved in this case, so it is leaving the page that closes the indicator,
    // not the timer.
    await leave(t)
    await flush()
    expect(t.p.loading.shown).toBe(false)
  })

  // Only 'false' and '0' hide the button. An empty value counts like a missing one and shows it.
  it.each([
    ['', true],
    ['&showContinue=1', true],
    ['&showContinue=false', false],
    ['&showContinue=0', false],
    ['&showContinue=', true],
  ])('query "%s" offers "继续学习": %s', async (q, shown) => {
    const { vm } = await open({ query: q })
    expect(vm.continueShown).toBe(shown)
  })

  it('review mode runs no study timer; normal mode does', async () => {
    const normal = await open()
    // The request for recent study time is the visible sign that the study timer has started.
    expect(normal.t.p.lastRequest('/applet/study/time/recent')).toBeDefined()
    const review = await open({ query: '&reviewFlag=true&showContinue=false' })
    expect(review.t.p.lastRequest('/applet/study/time/recent')).toBeUndefined()
    expect(review.vm.data.reviewMode).toBe(true)
  })

  it('an article without narration hides the player bar; a refused article shows its message', async () => {
    const { vm } = await open({ art: ok(article({ reading: { id: 11, uuid: 'u', soundUrl: '' } })) })
    expect(vm.data.showPlayer).toBe(false)
    const refused = await open({ art: { code: 500, msg: '文章不存在', data: null } })
    expect(refused.t.p.lastToast()).toBe('文章不存在')
    // With no article received, nothing says that narration is missing, so the bar keeps its
    // initial state.
    expect(refused.vm.data.showPlayer).toBe(true)
  })

  it('font size, loop and look-up mode are app-wide: the next reading starts from them', async () => {
    const { t, vm } = await open()
    vm.setWordSize(4)
    vm.changeLoopStates()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '已开启循环模式', mask: true })
    // The flag works in reverse: true means look-up is off, which is why one change from the start
    // gives the 'closed' message and a true value below.
    vm.changeTranslateSwitchFlag()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '已关闭查词模式', icon: 'success', duration: 2000, mask: true })
    // The open page keeps its own position; the new size goes to the app-wide setting and is
    // picked up by the next page.
    expect(vm.data.fontPosition).toBe(2)
    expect(App.globalData).toMatchObject({ wordSizeConfig: 60, loopStates: true, translateSwitchFlag: true })
    // The same run of the app: a new opening of the page.
    const t2 = t.router
    // Opens the page through the same router, without a new setup, because a fresh app would not
    // show whether the settings carry over.
    await t2.navigateTo('/pages/reading/read?readingId=11')
    await flush()
    const next = t.top<ReadPage>()
    expect(next.data).toMatchObject({ fontPosition: 4, translateSwitchFlag: true })
    expect(next.narration.state.loop).toBe(true)
    // The setting has to reach the player itself as well as the narration state, or the sound
    // would stop at the end.
    expect(t.p.players.at(-1)!.loop).toBe(true)
  })

  it('the translation switch waits for the answers, then toggles', async () => {
    const { t, vm } = await open({ art: ok(article({ finishType: 1 })), detail: ok(result()) })
    // The article arrives as answered; the flag is set back by hand to reach the unanswered branch
    // on the same page.
    vm.data.finishExercise = false
    vm.switchBindchange()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '答题后看翻译', icon: 'error', duration: 2000, mask: true })
    expect(vm.data.showContent).toBe(0)
    vm.data.finishExercise = true
    vm.switchBindchange()
    // `showContent` starts at 0, becomes 2 with the translation on and 1 once it is switched off
    // again; it does not return to 0.
    expect(vm.data).toMatchObject({ switchState: true, showContent: 2 })
    vm.switchBindchange()
    expect(vm.data).toMatchObject({ switchState: false, showContent: 1 })
  })

  it('the narration lights the article\'s tokens by their spans', async () => {
    const { t, vm } = await open()
    vm.videoPlay()
    const player = t.p.players.at(-1)!
    expect(player.src).toBe('/r11.mp3')
    t.p.clock.advance(500)
    const lit = () => vm.data.paragraphs[0].contents!.filter((tok) => isLit(tok, vm.narration.state.colouredAt)).map((tok) => tok.word)
    // Player time is in seconds and spans are in milliseconds: 0.2 falls in Lily's 0–400, 0.6 in
    // the 401–900 of 'reads.', and 1.5 is past both, so nothing is lit.
    for (const [time, words] of [[0.2, ['Lily']], [0.6, ['reads.']], [1.5, []]] as const) {
      player.currentTime = time
      player.fire('timeupdate')
      expect(lit()).toEqual(words)
    }
  })

  it('hiding the page stops the narration and the study timer; unloading ends the player', async () => {
    const { t, vm } = await open()
    vm.videoPlay()
    const player = t.p.players.at(-1)!
    expect(player.paused).toBe(false)
    t.router.top!.vm.onHide()
    expect(player.paused).toBe(true)
    expect(vm.narration.state.playStates).toBe(false)
    const uploads = () => t.p.requests.filter((r) => r.path === '/applet/study/time/upload').length
    // Counted after hiding, so an upload sent by the hiding itself does not disturb the check that
    // the next ten seconds add none.
    const sent = uploads()
    t.p.clock.advance(10_000)
    expect(uploads()).toBe(sent)
    await t.router.redirectTo('/pages/index/tabbar')
    await flush()
    expect(player.destroyed).toBe(true)
    expect(vm.disposed).toBe(true)
  })
})

describe('reading page: question sheet and hand-in', () => {
  it('hands in the answers in the order first given, with the timer, and shows the result', async () => {
    const { t, vm } = await open({ take: ok(result()) })
    t.p.clock.advance(42_000)
    // q2 is answered first, then q1, then q3, and that is the order expected in the request.
    answer(vm, [[1, 'B'], [0, 'A'], [2, 'C']])
    expect(vm.sheet.state.submitFlag).toBe(true)
    // Changing q2 from B to C replaces the value in place; it keeps its first position instead of
    // moving to the end.
    answer(vm, [[1, 'C']])
    vm.takeExercise()
    await flush()
    const body = t.p.lastRequest(TAKE)!.data as Record<string, unknown>
    // `answer` is a JSON text inside the body, compared character by character, so the key order
    // matters as well.
    expect(body).toEqual({ answer: '[{"questionId":"q2","userSolution":"C"},{"questionId":"q1","userSolution":"A"},{"questionId":"q3","userSolution":"C"}]', readingUuid: 'u-11', readingId: 11, exerciseTime: 42, redoType: 0 })
    expect(vm.data.finishExercise).toBe(true)
    // After an accepted hand-in the sheet gives way to the result, and the exercise timer is back
    // at 0.
    expect(vm.sheet.state).toMatchObject({ open: false, resultOpen: true, analysisShown: true, keyPointsShown: true, exerciseTime: 0 })
    // 90 seconds become 1.5 minutes. The efficiency shown is 80, not the 65 carried by the reply.
    expect(vm.sheet.state.shown).toMatchObject({ minutes: '1.5', efficiency: 80, correctRate: '2/3' })
    vm.hideResult()
    expect(vm.sheet.state.resultOpen).toBe(false)
    expect(vm.data).toMatchObject({ showContent: 1, switchState: false })
  })

  it('"提交答案" shows only once every question has an answer; a single question is first, not last', async () => {
    const { vm } = await open({ qs: ok([questions()[0]]) })
    vm.doExercise()
    // With one question the position is both first and last; the sheet reports it as first only.
    expect(vm.sheet.state).toMatchObject({ position: 0, isFirst: true, isLast: false, submitFlag: false })
    vm.sheet.nextQuestion()
    expect(vm.sheet.state.position).toBe(0)
    vm.sheet.answerWith('D')
    expect(vm.sheet.state.submitFlag).toBe(true)
    const three = await open()
    // Skips the second question: standing on the last one is not enough for the submit flag while
    // an answer is missing.
    answer(three.vm, [[0, 'A'], [2, 'B']])
    expect(three.vm.sheet.state).toMatchObject({ submitFlag: false, isLast: true })
    // Back to the first page: closing and reopening the sheet must keep its answer D.
    vm.sheet.closeSheet()
    vm.doExercise()
    expect(vm.sheet.state.answer).toBe('D')
  })

  it('free text: the first question decides; an emptied input still counts and is sent empty', async () => {
    const { t, vm } = await open({ qs: ok(questions(true)), take: ok(result()) })
    expect(vm.sheet.state.freeText).toBe(true)
    // The last step empties q2 again. An empty text still counts as an answer, so the submit flag
    // stays on.
    answer(vm, [[0, 'rice'], [1, 'x'], [2, 'balls'], [1, '']])
    expect(vm.sheet.state.submitFlag).toBe(true)
    vm.takeExercise()
    await flush()
    // Index 1 is q2, because it was the second to be answered.
    expect(JSON.parse((t.p.lastRequest(TAKE)!.data as { answer: string }).answer)[1]).toEqual({ questionId: 'q2', userSolution: '' })
  })

  it('a refused hand-in keeps the sheet and answers and sends again with the stopped time', async () => {
    let reply: unknown = { code: 500, msg: '提交失败', data: null }
    // The reply is a function reading `reply` at call time, so assigning the variable later
    // changes what the next hand-in gets.
    const { t, vm } = await open({ take: () => reply })
    t.p.clock.advance(5000)
    answer(vm, [[0, 'A'], [1, 'B'], [2, 'C']])
    vm.takeExercise()
    await flush()
    expect(t.p.lastToast()).toBe('提交失败')
    expect(vm.sheet.state).toMatchObject({ open: true, submitFlag: true, resultOpen: false })
    // These five seconds must not count: the timer stopped at the first hand-in, so the second one
    // sends 5 and not 10.
    t.p.clock.advance(5000)
    reply = ok(result())
    vm.takeExercise()
    await flush()
    expect((t.p.lastRequest(TAKE)!.data as { exerciseTime: number }).exerciseTime).toBe(5)
    expect(vm.sheet.state.resultOpen).toBe(true)
  })

  it('a second tap while the hand-in is in flight sends nothing', async () => {
    // No `take` reply is set up, so nothing has settled the first hand-in when the second tap
    // comes.
    const { t, vm } = await open()
    answer(vm, [[0, 'A'], [1, 'B'], [2, 'C']])
    vm.takeExercise()
    vm.takeExercise()
    await flush()
    expect(t.p.requests.filter((r) => r.path === TAKE)).toHaveLength(1)
  })

  it('the exercise timer pauses while the page is hidden', async () => {
    const { t, vm } = await open()
    t.p.clock.advance(3000)
    vm.onHide()
    t.p.clock.advance(10_000)
    vm.onShow()
    t.p.clock.advance(2000)
    // 3 seconds before hiding plus 2 after showing; the 10 hidden seconds are left out.
    expect(vm.sheet.state.exerciseTime).toBe(5)
  })
})

describe('reading page: answered article and redo', () => {
  it('an answered article opens answered and shows its stored result', async () => {
    const { t, vm } = await open({ art: ok(article({ finishType: 1 })), detail: ok(result({ time: 9 })) })
    // The id is the text from the page's query, but the uuid comes from the article, so this call
    // can go out only after the article has arrived.
    expect(t.p.lastRequest(DETAIL)!.data).toEqual({ readingId: '11', readingUuid: 'u-11' })
    expect(vm.data.finishExercise).toBe(true)
    // 9 seconds are 0.15 minutes, shown as 0.1.
    expect(vm.sheet.state.shown?.minutes).toBe('0.1')
    expect(vm.sheet.state.resultOpen).toBe(true)
  })

  // Only the number 1 marks an article as answered; there is no conversion from text.
  it.each([
    ['the text "1"', '1'],
    ['absent', undefined],
  ])('finishType %s is not answered', async (_n, finishType) => {
    const { vm } = await open({ art: ok(article({ finishType })) })
    expect(vm.data.finishExercise).toBe(false)
  })

  it('a stored result not received: its message, answered without a panel', async () => {
    const { t, vm } = await open({ art: ok(article({ finishType: 1 })), detail: { code: 500, msg: '无记录', data: null } })
    expect(t.p.lastToast()).toBe('无记录')
    // The article alone decides this flag; losing the stored result costs the panel and the
    // analysis, not the answered state.
    expect(vm.data.finishExercise).toBe(true)
    expect(vm.sheet.state).toMatchObject({ resultOpen: false, analysisShown: false })
  })

  it('redo: cancel changes nothing; confirm starts afresh; reopening skips the dialog; the redo sends 1, time 0 and shows "--"', async () => {
    const { t, vm } = await open({ take: ok(result()) })
    answer(vm, [[0, 'A'], [1, 'B'], [2, 'C']])
    vm.takeExercise()
    await flush()
    vm.hideResult()
    vm.redoExercise()
    t.p.modals.at(-1)!.answer(false)
    await flush()
    expect(t.p.modals.at(-1)).toMatchObject({ title: '提示', content: '重做记录将不会被保存，是否继续？' })
    // Checked after cancelling: the analysis is still shown and no redo has begun.
    expect(vm.sheet.state).toMatchObject({ analysisShown: true, redoType: 0 })
    vm.redoExercise()
    t.p.modals.at(-1)!.answer(true)
    await flush()
    // Confirming clears the answers and hides the analysis, while the key points stay visible.
    expect(vm.sheet.state).toMatchObject({ open: true, position: 0, answer: '', submitFlag: false, analysisShown: false, keyPointsShown: true, redoType: 1 })
    vm.sheet.nextQuestion()
    vm.sheet.closeSheet()
    // Remembers the number of dialogs, since a redo already under way must reopen the sheet
    // without asking again.
    const dialogs = t.p.modals.length
    vm.redoExercise()
    expect(t.p.modals.length).toBe(dialogs)
    // Position 1 is where the sheet was closed, so reopening resumes the redo and does not restart
    // it.
    expect(vm.sheet.state).toMatchObject({ open: true, position: 1 })
    answer(vm, [[0, 'B'], [1, 'B'], [2, 'B']])
    t.p.clock.advance(7000)
    vm.takeExercise()
    await flush()
    // Seven seconds have passed, yet a redo is sent with time 0; the result then shows '--'
    // although the reply says 90 seconds.
    expect(t.p.lastRequest(TAKE)!.data).toMatchObject({ redoType: 1, exerciseTime: 0 })
    expect(vm.sheet.state.shown?.minutes).toBe('--')
    // Once the redo is accepted the type falls back to 0, so the next hand-in is not marked as a
    // redo.
    expect(vm.sheet.state.redoType).toBe(0)
  })

  it('a redo left unsent does not carry over: the next reading hands in with redoType 0', async () => {
    const { t, vm } = await open({ art: ok(article({ finishType: 1 })), detail: ok(result()), take: ok(result()) })
    vm.redoExercise()
    t.p.modals.at(-1)!.answer(true)
    await flush()
    // Replaces the page within the same app, so redo state kept outside the page would show up in
    // the next one.
    await t.router.redirectTo('/pages/reading/read?readingId=11')
    await flush()
    const next = t.top<ReadPage>()
    expect(next).not.toBe(vm)
    // The article reports itself as answered, so the flag is cleared by hand to allow an ordinary
    // hand-in.
    next.data.finishExercise = false
    answer(next, [[0, 'A'], [1, 'B'], [2, 'C']])
    next.takeExercise()
    await flush()
    expect(t.p.lastRequest(TAKE)!.data).toMatchObject({ redoType: 0 })
  })
})

describe('reading page: word card', () => {
  // The card joins each meaning to the abbreviation of its word class: 'noun' maps to 'n.' and
  // gives 'n.图书馆'; the second entry has no class and stays '藏书'.
  const found = {
    errMsg: 'ok',
    word: { id: 3031, name: 'library', phonetic1: '/ˈlaɪbrəri/', sound1: '/uk-library.mp3', speeches: [{ speech: 'noun', meaning: '图书馆' }, { speech: '', meaning: '藏书' }] },
    speeches: [{ name: 'noun', abbreviation: 'n.' }],
    addType: 0,
    sentences: [],
  }

  it('look-up mode off: "答题后查生词" until answered, then the card opens whatever the mode', async () => {
    const { t, vm } = await open({ art: ok(article()) })
    t.p.on('GET', LOOKUP, ok({ result: found }))
    vm.changeTranslateSwitchFlag()
    vm.showMeaning('library')
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '答题后查生词', icon: 'error', duration: 2000, mask: true })
    expect(t.p.lastRequest(LOOKUP)).toBeUndefined()
    vm.data.finishExercise = true
    // Quotation marks and the exclamation mark are cut off before the request, but the capital
    // letter is kept: 'Library' is sent.
    vm.showMeaning('“Library!”')
    await flush()
    expect(t.p.lastRequest(LOOKUP)!.data).toEqual({ word: 'Library' })
    expect(vm.card.state).toMatchObject({ bgFlag: true, hasDetail: true, speeches: ['n.图书馆', '藏书'] })
    expect(t.p.players.at(-1)!.src).toBe('/uk-library.mp3')
  })

  // An empty result still opens the card, named after the tapped token without its comma, and
  // shows no toast. Missing data and a refusal share one fixed message, so the server's own text
  // is not shown.
  it.each([
    ['an empty result: the card without entry', ok({ result: {} }), { bgFlag: true, hasDetail: false, word: { name: 'zzz' } }, undefined],
    ['a reply without data', ok(null), { bgFlag: false }, '暂未获取到单词信息'],
    ['a refused reply', { code: 500, msg: '查询失败', data: null }, { bgFlag: false }, '暂未获取到单词信息'],
  ])('%s', async (_n, reply, state, toast) => {
    const { t, vm } = await open()
    t.p.on('GET', LOOKUP, reply)
    vm.showMeaning('zzz,')
    await flush()
    expect(vm.card.state).toMatchObject(state)
    expect(t.p.loading.shown).toBe(false)
    expect(t.p.lastToast()).toBe(toast)
  })

  it('a failed look-up says "暂未获取到单词信息"; a token over 30 characters does nothing', async () => {
    const { t, vm } = await open()
    // Compares the total number of requests, so any call made for the overlong token would be
    // noticed. 30 characters is the longest length still looked up, 31 the first one ignored.
    const before = t.p.requests.length
    vm.showMeaning('a'.repeat(31))
    expect(t.p.requests.length).toBe(before)
    vm.showMeaning('a'.repeat(30))
    await flush()
    const req = t.p.lastRequest(LOOKUP)!
    expect((req.data as { word: string }).word).toHaveLength(30)
    req.fail()
    await flush()
    expect(t.p.lastToast()).toBe('暂未获取到单词信息')
    expect(t.p.loading.shown).toBe(false)
  })

  it('"添加生词" sends the word id and the reading id only, then shows "已添加至生词本"', async () => {
    const { t, vm } = await open()
    t.p.on('GET', LOOKUP, ok({ result: found }))
    t.p.on('POST', '/applet/vocabulary/addNotebook', ok(null))
    vm.showMeaning('library')
    await flush()
    vm.card.addReadingWord()
    await flush()
    // 3031 is the id of the word found and 11 that of the article; toEqual rejects further fields.
    expect(t.p.lastRequest('/applet/vocabulary/addNotebook')!.data).toEqual({ wordId: 3031, readingId: 11 })
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '成功', icon: 'success' })
    expect(vm.card.state.addType).toBe(1)
  })
})

describe('reading page: other readings', () => {
  it('"继续学习" makes a new lesson and replaces the page with its reading', async () => {
    const { t, vm } = await open()
    t.p.on('POST', '/applet/study/reading/regenerateReading', ok({ readingId: 12, speakingUuid: 's' }))
    // Two calls are involved: the first makes the lesson, then today's task supplies the reading
    // id that is opened.
    t.p.on('GET', '/applet/study/getTodayTask', ok({ readingId: 12, speakingUuid: 's' }))
    vm.continueReading()
    // A second tap before the first has finished must not create another lesson.
    vm.continueReading()
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/study/reading/regenerateReading')).toHaveLength(1)
    expect(t.router.top!.url).toBe('/pages/reading/read?readingId=12')
    // A stack of one shows the page was replaced; pushing it would leave the old reading
    // underneath.
    expect(t.router.stack.length).toBe(1)
  })

  it('a day without a task after "继续学习" stays; a refused new lesson shows its message', async () => {
    const { t, vm } = await open()
    t.p.on('POST', '/applet/study/reading/regenerateReading', ok({}))
    // The new lesson is accepted, but without a task there is no reading id to go to, so the same
    // page stays on top.
    t.p.on('GET', '/applet/study/getTodayTask', ok(null))
    vm.continueReading()
    await flush()
    expect(t.top()).toBe(vm)
    const other = await open()
    other.t.p.on('POST', '/applet/study/reading/regenerateReading', { code: 500, msg: '今日阅读已生成', data: null })
    other.vm.continueReading()
    await flush()
    expect(other.t.p.lastToast()).toBe('今日阅读已生成')
  })

  it('similar readings: asked by question type, listed, a row replaces the page in normal mode, closing drops the list', async () => {
    // Starts in review mode so that the last check means something: the address opened from the
    // list carries no reviewFlag.
    const { t, vm } = await open({ query: '&reviewFlag=true' })
    t.p.on('POST', '/applet/reading/similarReading', ok([{ id: 15, name: 'Leaves', imageUrl: '/l.svg' }]))
    vm.showRecommend('4')
    await flush()
    expect(t.p.lastRequest('/applet/reading/similarReading')!.data).toEqual({ questionType: '4', readingUuid: 'u-11' })
    expect(vm.data).toMatchObject({ similarOpen: true, similarList: [{ id: 15 }] })
    vm.hideRecommend()
    expect(vm.data).toMatchObject({ similarOpen: false, similarList: [] })
    // Closing emptied the list, so it has to be requested again before a row can be picked.
    vm.showRecommend('4')
    await flush()
    vm.reaThisPassage(vm.data.similarList[0])
    await flush()
    expect(t.router.top!.url).toBe('/pages/reading/read?readingId=15')
  })
})
