/*
 * Drives the timed preview page on a fake platform whose clock the tests move by hand. openPreview
 * prepares storage and the two replies, launches the page through the router and hands back the
 * harness with the live page. The tests then step the clock and compare page data, the fake
 * players and the router's log with the 12 s rhythm.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import WordPreparatePage from './wordPreparate'

/**
 * Each word has only one of its two sounds filled in, so the expected file names below hold only
 * if the page takes whichever one is present.
 */
const words = [
  { wordId: 1, wordName: 'name', wordMean: '名字', phoneticUk: '/uk/', phoneticEn: '', soundUrlUk: '/s/name.mp3', soundUrlEn: '' },
  { wordId: 2, wordName: 'nice', wordMean: '好的', phoneticUk: '/uk2/', phoneticEn: '/us2/', soundUrlUk: '', soundUrlEn: '/s/nice.mp3' },
]

async function openPreview(stored?: unknown) {
  const t = setupTest({ pages: { 'pages/word/wordPreparate': WordPreparatePage }, token: 'tok', loginId: '1001' })
  // The stored route must be there before the launch, because onLoad reads it and decides at once
  // whether to leave.
  if (stored !== undefined) t.p.storage.setItem('wordPracticeProgressUrl-1001-20261226', stored)
  t.p.on('GET', '/applet/study/vocabulary/getPracticeWords', ok(words))
  // Word 1 has two rows, which tells the last row from the first; word 2 has none, so its sentence
  // must end up empty.
  t.p.on('GET', '/applet/vocabulary/getWordDetail', (req: { data?: unknown }) =>
    req.data && (req.data as { wordId: number }).wordId === 1
      ? ok({ sentences: [{ sentence: { content: 'first' } }, { sentence: { content: 'My name is Gina.', meanning: '我叫吉娜。' } }] })
      : ok({ sentences: [] }),
  )
  await t.router.reLaunch('/pages/word/wordPreparate?reviewFlag=0')
  await flush()
  return { t, vm: t.top<WordPreparatePage>() }
}

describe('timed word preview', () => {
  it('today\'s stored level replaces it at once', async () => {
    const { t } = await openPreview('/pages/word/meaningToWord?reviewFlag=0')
    expect(t.router.routes).toEqual(['pages/word/meaningToWord'])
    // The redirect comes before any loading, so the word list must not even be requested.
    expect(t.p.requests.some((r) => r.path === '/applet/study/vocabulary/getPracticeWords')).toBe(false)
  })

  it('a stored route outside the levels is ignored', async () => {
    const { t } = await openPreview('/pages/login/login')
    expect(t.router.routes).toEqual(['pages/word/wordPreparate'])
  })

  it('each word: sound at 0, 3 and 6 s, the sentence red from 9 s, the next word at 12 s; the button after the last', async () => {
    const { t, vm } = await openPreview()
    const d = vm.data
    expect(d.list).toHaveLength(2)
    const player = t.p.players[0]
    // The list is shuffled, so the test keeps whichever word came up first and works out the
    // second from it.
    const first = d.current!
    expect(d.wordRed).toBe(true)
    expect(player.played).toHaveLength(1)
    await t.p.clock.advanceAsync(3000)
    await t.p.clock.advanceAsync(3000)
    expect(player.played).toHaveLength(3)
    await t.p.clock.advanceAsync(3000)
    expect([d.wordRed, d.sentenceRed]).toEqual([false, true])
    await t.p.clock.advanceAsync(3000)
    expect(d.current!.wordName).not.toBe(first.wordName)
    expect(d.finished).toBe(false)
    // Both words' example sentences: the last row, or none.
    const byWord = { name: 'My name is Gina.', nice: undefined }
    expect(d.sentence?.content).toBe(byWord[d.current!.wordName as 'name' | 'nice'])
    // One millisecond short of the second word's 12 s; the next step reaches 24 s in all.
    await t.p.clock.advanceAsync(11_999)
    expect(d.finished).toBe(false)
    await t.p.clock.advanceAsync(1)
    expect(d.finished).toBe(true)
    const sound = (name: string) => '/s/' + name + '.mp3'
    const second = first.wordName === 'name' ? 'nice' : 'name'
    expect(player.played).toEqual([...Array(3).fill(sound(first.wordName!)), ...Array(3).fill(sound(second))])
    vm.goPreWordStory()
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/preWordStory?reviewFlag=0' })
  })

  it('hidden: the player goes and the steps go on silently; shown again: a new player', async () => {
    const { t, vm } = await openPreview()
    t.router.appVisibility(false)
    expect(t.p.players[0].destroyed).toBe(true)
    // The 3 s sound found no player, so the count stays at the one play from opening.
    await t.p.clock.advanceAsync(3000)
    expect(t.p.players[0].played).toHaveLength(1)
    t.router.appVisibility(true)
    // This reaches the 6 s sound, which lands on the new player as its first play.
    await t.p.clock.advanceAsync(3000)
    expect(t.p.players).toHaveLength(2)
    expect(t.p.players[1].played).toHaveLength(1)
    expect(vm.player).toBe(t.p.players[1])
  })

  it('a sound error drops the player until the next show', async () => {
    const { t, vm } = await openPreview()
    t.p.players[0].fire('error', 'decode')
    expect(vm.player).toBeNull()
    expect(t.p.logs).toContainEqual(['音频播放错误:', 'decode'])
    // The sounds due at 3 and 6 s pass in silence and must not create a second player.
    await t.p.clock.advanceAsync(6000)
    expect(t.p.players).toHaveLength(1)
  })
})
