/*
 * Drives the story page and its word card through a test app with scripted server replies. One
 * group follows the level itself: loading, narration, the dialog for a story that is not ready,
 * and the ways out. The other taps words and checks the look-up, the card's state and adding to
 * the notebook. Tests that register no reply for a path leave that request open, so they can look
 * at the page while it waits. Replies are handled asynchronously, so a flush comes before their
 * effects are checked.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import { cleanLookupText } from '@/components/wordCard'
import { decodeEntities } from '@/common/entities'
import PreWordStoryPage, { NOT_READY_TEXT } from './preWordStory'

/**
 * The third piece has an empty word, so five pieces must give four shown tokens. The second piece
 * is the one the card test taps.
 */
const STORY = {
  id: 7001,
  contentList: [
    { word: 'My', borderFlag: false },
    { word: 'name', borderFlag: true },
    { word: '', borderFlag: false },
    { word: 'is', borderFlag: false },
    { word: 'Gina.', borderFlag: false },
  ],
  soundUrl: '/s/story.mp3',
  translation: '我的**名字**是吉娜。<script>x()</script>',
  questionJsonStr: '[{"题目":"q","选项":["a","b"],"答案":"A"}]',
}

/**
 * Six meanings against a card that shows four, so the last two must be cut. The part of speech
 * comes as a known name, an empty string and an object; only the known names gain an abbreviation.
 * The name holds an entity, so decoding shows up in the card.
 */
const FOUND = {
  errMsg: 'ok',
  word: {
    id: 2101,
    name: 'rock &amp; roll',
    phonetic1: '/neɪm/',
    sound1: '/s/uk-name.mp3',
    speeches: [
      { speech: 'noun', meaning: '名字' },
      { speech: '', meaning: '无词性' },
      { speech: {}, meaning: '对象词性' },
      { speech: 'verb', meaning: '命名' },
      { speech: 'verb', meaning: '第五条' },
      { speech: 'noun', meaning: '第六条' },
    ],
  },
  speeches: [{ name: 'noun', abbreviation: 'n.' }, { name: 'verb', abbreviation: 'v.' }],
  addType: 0,
  sentences: [{ sentence: { content: 'My name is Gina.', meanning: '我叫吉娜。', sound2: '/s/ex.mp3' } }],
}

const STORY_PATH = '/applet/study/vocabulary/storyInfo'
const LOOKUP = '/applet/word/getEnglishWord'
/**
 * The key contains the login id that openStory signs in with, so the two must change together.
 */
const KEY = 'wordPracticeProgressUrl-1001-20261226'

/**
 * The story reply is registered before the page opens, because the page asks for it during onLoad.
 * Two pages are opened underneath first, so that the tests can tell a redirect, which replaces
 * only the top page, from a relaunch, which drops the whole stack.
 */
async function openStory(reply: unknown = ok(STORY)): Promise<{ t: TestApp; vm: PreWordStoryPage }> {
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/word/preWordStory': PreWordStoryPage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', STORY_PATH, reply)
  await t.router.reLaunch('/pages/index/tabbar')
  await t.router.navigateTo('/pages/book/unitWordList?reviewFlag=0')
  await t.router.navigateTo('/pages/word/preWordStory?reviewFlag=0')
  await flush()
  return { t, vm: t.top<PreWordStoryPage>() }
}

describe('level 2: the story', () => {
  it('asks with an empty result id, writes the resume key and shows the tokens with text', async () => {
    const { t, vm } = await openStory()
    // The page's resultId starts empty and the query gives it no value, so the request carries an
    // empty string and not a missing key.
    expect(t.p.lastRequest(STORY_PATH)!.data).toEqual({ resultId: '' })
    expect(t.p.storage.getItem(KEY)).toBe('/pages/word/preWordStory?reviewFlag=0')
    expect(vm.tokens.map((x) => x.word)).toEqual(['My', 'name', 'is', 'Gina.'])
    expect(vm.data.refreshFlag).toBe(false)
    const narration = t.p.players[0]
    expect(narration.playbackRate).toBe(0.8)
    expect(narration.src).toBe('/s/story.mp3')
    expect(vm.onBackPress()).toBe(true)
  })

  it('the narration button plays, pauses and goes back to "播放" at the end; hide and show give a fresh player', async () => {
    const { t, vm } = await openStory()
    const first = t.p.players[0]
    vm.playSound()
    expect(vm.data.playingFlag).toBe(true)
    expect(first.paused).toBe(false)
    vm.playSound()
    expect(vm.data.playingFlag).toBe(false)
    expect(first.paused).toBe(true)
    vm.playSound()
    first.fire('ended')
    expect(vm.data.playingFlag).toBe(false)

    // Hiding the app releases the player and showing it makes another. The story is not loaded a
    // second time, so the new player has to get the speed and the source from what the narration
    // kept.
    t.router.appVisibility(false)
    expect(first.destroyed).toBe(true)
    t.router.appVisibility(true)
    const second = t.p.players.at(-1)!
    expect(second).not.toBe(first)
    expect(second.playbackRate).toBe(0.8)
    expect(second.src).toBe('/s/story.mp3')
    expect(second.currentTime).toBe(0)
  })

  it('a story without narration offers no narration play', async () => {
    const { t, vm } = await openStory(ok({ ...STORY, soundUrl: '' }))
    vm.playSound()
    expect(vm.data.playingFlag).toBe(false)
    // The player is made before the story arrives, so it exists even without a sound address. The
    // proof is therefore an empty play list, not a missing player.
    expect(t.p.players[0].played).toEqual([])
  })

  it('a story that is not ready: "返回" clears the resume key and replaces the page with level 1', async () => {
    const { t, vm } = await openStory(ok(null))
    expect(vm.data.showTips).toBe(true)
    const m = t.p.modals[0]
    expect(m).toMatchObject({ content: NOT_READY_TEXT, cancelText: '返回', confirmText: '跳过' })
    m.answer(false)
    await flush()
    expect(t.p.storage.getItem(KEY)).toBeNull()
    // The word list stands twice: the lower one was opened by openStory, and the upper one took
    // the place of the story page.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/book/unitWordList', 'pages/book/unitWordList'])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/book/unitWordList?reviewFlag=0' })
  })

  it('a story that is not ready: the dialog goes with the level when the level is left another way', async () => {
    const { t } = await openStory(ok(null))
    // The dialog is still open here, so it is the relaunch that closes it. Closing it also settles
    // the page's wait for an answer, which must not lead to a redirect now that the page is gone;
    // the single route left at the end shows that.
    expect(t.p.modals[0].answered).toBe(false)
    await t.router.reLaunch('/pages/index/tabbar')
    await flush()
    expect(t.p.modals[0].answered).toBe(true)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('a story that is not ready: "跳过" goes on to level 3', async () => {
    const { t } = await openStory(ok(null))
    t.p.modals[0].answer(true)
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordToMeaning?reviewFlag=0' })
    // Skipping forward leaves the resume key as the story page wrote it; only the way back to the
    // word list clears it.
    expect(t.p.storage.getItem(KEY)).toBe('/pages/word/preWordStory?reviewFlag=0')
  })

  it('another code: the toast, no story, and "英汉互译" still leads on once', async () => {
    const { t, vm } = await openStory({ code: 500, msg: 'x' })
    expect(t.p.toasts.at(-1)).toEqual({ title: '尚在生成中,请稍后~', icon: 'none', duration: 3000, mask: true })
    expect(vm.data.storyInfo).toBeNull()
    vm.goTranslation()
    // The second call comes before the first redirect has finished, which is the case the page's
    // leaving flag covers.
    vm.goTranslation()
    await flush()
    expect(t.router.log.filter((l) => l.kind === 'redirectTo')).toHaveLength(1)
    expect(t.router.routes.at(-1)).toBe('pages/word/wordToMeaning')
  })
})

describe('word card', () => {
  // The limit includes 30. The longer text must stop before the loading indicator too, hence the
  // check on its history. The look-up of 30 characters gets no reply here, so the indicator is
  // still up at the end.
  it('a text of 30 characters is looked up, one of 31 does nothing at all', async () => {
    const { t, vm } = await openStory()
    vm.card.showMeaning('a'.repeat(31))
    expect(t.p.requests.filter((r) => r.path === LOOKUP)).toHaveLength(0)
    expect(t.p.loading.history).not.toContain('加载中')
    vm.card.showMeaning('b'.repeat(30))
    expect(t.p.lastRequest(LOOKUP)!.data).toEqual({ word: 'b'.repeat(30) })
    expect(t.p.loading).toMatchObject({ shown: true, title: '加载中' })
  })

  // A straight apostrophe is stripped but a curly one is kept, so it's becomes its while name’s
  // stays whole.
  it.each([
    ['Gina.', 'Gina'],
    ['“Hello,”', 'Hello'],
    ['（name）', 'name'],
    ['it\'s', 'its'],
    ['《book》？！', 'book'],
    ['a_b—c&d|e', 'abcde'],
    ['name’s', 'name’s'],
  ])('punctuation is removed before the look-up: %s → %s', (raw, clean) => expect(cleanLookupText(raw)).toBe(clean))

  // Named, decimal and hexadecimal entities are all decoded, and an unknown one such as &bogus;
  // stays as written.
  it('entities in the name are decoded as text', () => {
    expect(decodeEntities('rock &amp; roll &lt;b&gt; &#39;x&#x27; &bogus;')).toBe("rock & roll <b> 'x' &bogus;")
  })

  it('found: four meaning lines with parts of speech, examples, the sound at once; add makes it "已添加"', async () => {
    const { t, vm } = await openStory()
    t.p.on('GET', LOOKUP, ok({ result: FOUND }))
    vm.showMeaning(vm.tokens[1])
    await flush()
    const s = vm.card.state
    expect(t.p.loading.shown).toBe(false)
    expect(s.bgFlag && s.hasDetail).toBe(true)
    expect(s.word.name).toBe('rock & roll')
    // Six meanings become four lines: noun turns into n. and verb into v., while the empty and the
    // object part of speech leave the meaning without a prefix.
    expect(s.speeches).toEqual(['n.名字', '无词性', '对象词性', 'v.命名'])
    expect(s.sentences).toHaveLength(1)
    expect(s.addType).toBe(0)
    expect(t.p.players.at(-1)!.src).toBe('/s/uk-name.mp3')

    t.p.on('POST', '/applet/vocabulary/addNotebook', ok(null))
    vm.card.addReadingWord()
    // The second add is made before the first has been answered, and only one request may go out.
    vm.card.addReadingWord()
    await flush()
    const adds = t.p.requests.filter((r) => r.path === '/applet/vocabulary/addNotebook')
    expect(adds.map((r) => r.data)).toEqual([{ wordId: 2101, sourceType: 2, readingId: 7001 }])
    expect(t.p.toasts.at(-1)).toEqual({ title: '成功', icon: 'success', duration: 2000 })
    // The reply to the add has no data, so the card sets addType itself once the call succeeds.
    expect(s.addType).toBe(1)
    vm.card.hideWordDetail()
    expect(s.bgFlag).toBe(false)
  })

  it('a word already in the book shows "已添加" at once; a failed add keeps the button and shows the message', async () => {
    const { t, vm } = await openStory()
    const answers = [ok({ result: { ...FOUND, addType: 1 } }), ok({ result: FOUND })]
    // Each look-up takes the next answer from the list, so the same word comes back first as added
    // and then as not added. The state must follow the latest reply and keep nothing from the card
    // before.
    t.p.on('GET', LOOKUP, () => answers.shift())
    vm.card.showMeaning('name')
    await flush()
    expect(vm.card.state.addType).toBe(1)
    vm.card.showMeaning('name')
    await flush()
    expect(vm.card.state.addType).toBe(0)
    t.p.on('POST', '/applet/vocabulary/addNotebook', { code: 500, msg: '生词本已满' })
    vm.card.addReadingWord()
    await flush()
    expect(t.p.lastToast()).toBe('生词本已满')
    expect(vm.card.state.addType).toBe(0)
  })

  // A result that is present but does not hold the word still opens the card, with the cleaned
  // text as its name: Gina. is shown as Gina.
  it.each([
    ['an empty result', ok({ result: {} })],
    ['another errMsg', ok({ result: { errMsg: 'not found' } })],
  ])('%s opens the not-found form for the cleaned text', async (_n, reply) => {
    const { t, vm } = await openStory()
    t.p.on('GET', LOOKUP, reply)
    vm.card.showMeaning('Gina.')
    await flush()
    expect(vm.card.state).toMatchObject({ bgFlag: true, hasDetail: false, word: { name: 'Gina' } })
    expect(t.p.loading.shown).toBe(false)
  })

  // Unlike an empty result, a reply with no result at all gives a toast and leaves the card
  // closed.
  it.each([
    ['no data', ok(null)],
    ['data without a result', ok({})],
    ['another code', { code: 500, msg: '' }],
  ])('%s: "暂未获取到单词信息", no card', async (_n, reply) => {
    const { t, vm } = await openStory()
    t.p.on('GET', LOOKUP, reply)
    vm.card.showMeaning('name')
    await flush()
    expect(t.p.toasts.at(-1)).toEqual({ title: '暂未获取到单词信息', icon: 'none' })
    expect(vm.card.state.bgFlag).toBe(false)
    expect(t.p.loading.shown).toBe(false)
  })

  it('a second tap while a look-up runs sends nothing; the card opens for the first word', async () => {
    const { t, vm } = await openStory()
    vm.card.showMeaning('name')
    vm.card.showMeaning('Gina')
    // With no reply registered, the first look-up is still open after the flush. That makes the
    // second tap overlap it, and the test answers the request by hand afterwards.
    await flush()
    expect(t.p.requests.filter((r) => r.path === LOOKUP)).toHaveLength(1)
    expect(t.p.loading.shown).toBe(true)
    t.p.lastRequest(LOOKUP)!.respond(ok({ result: FOUND }))
    await flush()
    expect(vm.card.state.word.name).toBe('rock & roll')
    expect(t.p.loading.shown).toBe(false)
  })
})
