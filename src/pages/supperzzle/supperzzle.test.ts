/*
 * Drives the review tile game on a simulated platform and router, from opening the page to the
 * score post, the ranking reload and a restart. The replies are registered before the page opens,
 * because it asks for words and ranking as soon as it loads. The tests then tap tiles by word id
 * and move the clock by hand, so the asserted scores and costTime values are exact. The request
 * log shows both what was posted and how often.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { SupperzzleWord } from '@/api/types'
import SupperzzlePage from './supperzzle'

const WORDS = '/applet/game/supperzzle/getWordList'
const RANK = '/applet/game/supperzzle/getRankList'
const SUBMIT = '/applet/game/supperzzle/submitAnswer'
/**
 * The key carries the login id given to setupTest and the day, so both must agree with the harness
 * for the resume checks to mean anything.
 */
const STORY_KEY = 'wordPracticeProgressUrl-1001-20261226'

/**
 * Ids start at 1 and every meaning is different, so a word tile pairs just with its own meaning
 * tile; n words give 2n tiles.
 */
const words = (n: number): SupperzzleWord[] =>
  Array.from({ length: n }, (_, i) => ({ wordId: i + 1, wordName: 'w' + (i + 1), wordMean: '义' + (i + 1), soundUrlEn: '/us/' + (i + 1) + '.mp3' }))

const RANKING = [
  { rankingNum: 1, avatar: '/a/1.png', nickName: '<b>陈晓雨</b>', score: 100, costTime: 90, currentUserFlag: false },
  { rankingNum: 4, avatar: '/a/2.png', nickName: '林小溪', score: 70, costTime: 200, currentUserFlag: true },
]

/**
 * A plain submit reply is answered at once, while a function returning undefined leaves the post
 * pending for the test to settle.
 */
async function open(n: number, submit: unknown = ok(null)) {
  const t = setupTest({ pages: { 'pages/supperzzle/supperzzle': SupperzzlePage }, token: 'tok', loginId: '1001' })
  // Stored before the page opens, so that a null read later proves the page cleared it.
  t.p.storage.setItem(STORY_KEY, '/pages/word/wordStory?reviewFlag=0&resultId=5001')
  t.p.on('GET', WORDS, ok(words(n)))
  t.p.on('GET', RANK, ok(RANKING))
  t.p.on('POST', SUBMIT, submit)
  await t.router.reLaunch('/pages/supperzzle/supperzzle?resultId=5001')
  await flush()
  const vm = t.top<SupperzzlePage>()
  // The position is looked up for each tap, so the helpers work in whatever order the tiles were
  // dealt.
  const at = (id: number, word: boolean) => vm.game.state.wordList.findIndex((x) => x.wordId === id && x.wordNameFlag === word)
  // A match is scored within the second tap without moving the clock, so pairs add nothing to
  // costTime.
  const pair = (id: number) => {
    vm.handleSelect(at(id, true))
    vm.handleSelect(at(id, false))
  }
  // Waits out the 1000 ms in which missed tiles stay selected, so each miss also uses one second
  // of game time.
  const miss = async (a: number, b: number) => {
    vm.handleSelect(at(a, true))
    vm.handleSelect(at(b, false))
    await t.p.clock.advanceAsync(1000)
  }
  return { t, vm, pair, miss }
}

const posts = (t: ReturnType<typeof setupTest>) => t.p.requests.filter((r) => r.path === SUBMIT).map((r) => r.data)

describe('review tile game', () => {
  it("clears today's textbook resume key on opening, even when left at once, and asks for words and the ranking", async () => {
    const { t } = await open(3)
    // Clearing leaves the text null under the key instead of removing it, and storage.getItem
    // reads that back as null.
    expect(t.p.store.get(STORY_KEY)).toBe('null')
    expect(t.p.lastRequest(RANK)!.data).toEqual({})
    await t.router.navigateBack()
    expect(t.p.storage.getItem(STORY_KEY)).toBeNull()
  })

  it('shows only the clock until the words arrive, then plays with 300 s and a penalty of 5', async () => {
    const t = setupTest({ pages: { 'pages/supperzzle/supperzzle': SupperzzlePage }, token: 'tok', loginId: '1001' })
    await t.router.reLaunch('/pages/supperzzle/supperzzle?resultId=5001')
    const vm = t.top<SupperzzlePage>()
    expect(vm.data.gameStarted).toBe(false)
    t.p.pendingRequests().find((r) => r.path === WORDS)!.respond(ok(words(4)))
    await flush()
    expect([vm.data.gameStarted, vm.game.state.time_remaining, vm.game.state.wordList.length]).toEqual([true, 300, 8])
  })

  // With nine words a pair is worth 12, which is 100 / 9 rounded up. Seven pairs give 84 and five
  // misses take off 25, leaving 59; five pairs give exactly 60, the lowest score that is posted.
  it.each([
    ['59 shows the toast and posts nothing', 'PPPPPPPMMMMM', 59, false],
    ['60 is posted', 'PPPPP', 60, true],
  ])('a game that ends at %s', async (_n, moves, final, posted) => {
    const { t, vm, pair, miss } = await open(9)
    let next = 1
    for (const m of moves) {
      if (m === 'P') pair(next++)
      else await miss(9, 8)
    }
    expect(vm.game.state.score).toBe(final)
    // Tiles are still on the board in both cases, so it is the clock that ends the game.
    await t.p.clock.advanceAsync(300_000)
    await flush()
    expect(vm.game.state.gameEnded).toBe(true)
    expect(posts(t)).toEqual(posted ? [{ costTime: 300, score: 60 }] : [])
    expect(t.p.toasts.map((x) => x.title).includes('得分不足60分，加油哦！')).toBe(!posted)
    expect(t.p.players.at(-1)!.src).toBe(posted ? '/static/mp3/victory.mp3' : '/static/mp3/losing.mp3')
    // The end view shows with the ranking (loaded again after a post).
    expect(vm.data.gameStarted).toBe(false)
    // The first ranking request comes from onLoad, the second from submitAnswer after its post.
    expect(t.p.requests.filter((r) => r.path === RANK)).toHaveLength(posted ? 2 : 1)
  })

  // With 30 words a pair is worth 4. The miss takes 8 down to 3, and the 28 pairs after it would
  // reach 115 without the cap.
  it('30 words with a miss after the second pair: 4, 8, 3, 7, 11 ... held at 100 and posted as 100, once', async () => {
    const { t, vm, pair, miss } = await open(30)
    const seen: number[] = []
    pair(1)
    seen.push(vm.game.state.score)
    pair(2)
    seen.push(vm.game.state.score)
    await miss(3, 4)
    seen.push(vm.game.state.score)
    for (let id = 3; id <= 30; id++) {
      pair(id)
      seen.push(vm.game.state.score)
    }
    expect(seen.slice(0, 5)).toEqual([4, 8, 3, 7, 11])
    expect(Math.max(...seen)).toBe(100)
    await t.p.clock.advanceAsync(10_000)
    await flush()
    // The single second is the pause of the one miss; the ten seconds advanced after the end are
    // not counted.
    expect(posts(t)).toEqual([{ costTime: 1, score: 100 }])
  })

  it('the last pairs matched during the pause after a miss end the game once', async () => {
    const { t, vm, pair } = await open(2)
    const at = (id: number, word: boolean) => vm.game.state.wordList.findIndex((x) => x.wordId === id && x.wordNameFlag === word)
    vm.handleSelect(at(1, true))
    vm.handleSelect(at(2, false)) // a miss: both stay selected for 1000 ms
    vm.handleSelect(at(1, true)) // a tap on a missed tile clears at once
    pair(1)
    pair(2)
    // Runs past the pause of the earlier miss, so anything still due from it would show up as a
    // second post or victory sound.
    await t.p.clock.advanceAsync(5000)
    await flush()
    expect(posts(t)).toHaveLength(1)
    expect(t.p.players.filter((p) => p.src === '/static/mp3/victory.mp3')).toHaveLength(1)
  })

  it("a post answered with another code shows its message, and the end view still shows", async () => {
    // The reply carries a message, so submitAnswer takes it as the server's refusal and sets post
    // back to idle instead of failed.
    const { t, vm, pair } = await open(1, { code: 500, msg: '排行榜维护中' })
    pair(1)
    await flush()
    expect(t.p.lastToast()).toBe('排行榜维护中')
    expect([vm.data.gameStarted, vm.game.state.gameEnded, vm.data.post]).toEqual([false, true, 'idle'])
  })

  it.each([
    ['a body that is not JSON', 'Bad Gateway', 200],
    ['an HTTP error page', '<html>500 Internal Server Error</html>', 500],
  ])('a post answered by %s keeps the board and offers "重新提交"', async (_n, body, status) => {
    const { t, vm, pair } = await open(1, () => undefined)
    pair(1)
    await flush()
    t.p.pendingRequests().find((r) => r.path === SUBMIT)!.respond(body, status)
    await flush()
    expect([vm.data.gameStarted, vm.data.post, t.p.lastToast()]).toEqual([true, 'failed', '服务器异常，请稍后重试！'])
    // Still the one request from opening, since a failed post returns before the ranking is
    // reloaded.
    expect(t.p.requests.filter((r) => r.path === RANK)).toHaveLength(1)
  })

  it('a post that gets no reply keeps the board and is offered again; the sent game is the same', async () => {
    const { t, vm, pair } = await open(1, () => undefined)
    pair(1)
    await flush()
    t.p.pendingRequests().find((r) => r.path === SUBMIT)!.fail(new Error('offline'))
    await flush()
    expect([vm.data.gameStarted, vm.data.post, t.p.lastToast()]).toEqual([true, 'failed', '服务器异常，请稍后重试！'])
    // An ended game takes no more taps, so the score waiting to be sent cannot change.
    vm.handleSelect(0)
    expect(vm.game.state.selectedIndexes).toEqual([])
    // The second call returns at once because post is already sending; the two logged posts are
    // the failed one and a single repeat.
    void vm.submitAnswer()
    void vm.submitAnswer()
    await flush()
    t.p.pendingRequests().find((r) => r.path === SUBMIT)!.respond(ok(null))
    await flush()
    expect(posts(t)).toEqual([{ costTime: 0, score: 100 }, { costTime: 0, score: 100 }])
    expect(vm.data.gameStarted).toBe(false)
  })

  it('"再来一次" deals new words; "结束练习" opens the story result with the id it was given', async () => {
    const { t, vm, pair } = await open(1)
    pair(1)
    await flush()
    vm.restartGame()
    await flush()
    expect(t.p.requests.filter((r) => r.path === WORDS)).toHaveLength(2)
    expect([vm.data.gameStarted, vm.game.state.gameEnded, vm.game.state.score, vm.game.state.time_remaining]).toEqual([true, false, 0, 300])
    // Works in the middle of the new game too, as goResult needs just the resultId kept from the
    // opening query.
    vm.goResult()
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/practiceResult?resultId=5001' })
  })

  it("plays every sound on the page's own player, each ending the one before", async () => {
    const { t, vm } = await open(2)
    const at = (id: number, word: boolean) => vm.game.state.wordList.findIndex((x) => x.wordId === id && x.wordNameFlag === word)
    vm.handleSelect(at(1, true))
    vm.handleSelect(at(1, false))
    // The word's sound comes before the streak's, so the paused first player shows that the two
    // never overlap.
    const [word, streak] = t.p.players.slice(-2)
    expect([word.src, streak.src]).toEqual(['/us/1.mp3', '/static/mp3/combo_1.mp3'])
    expect(word.paused).toBe(true)
  })
})
