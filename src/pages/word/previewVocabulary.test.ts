/*
 * Drives the word choice page and level 1 (unitWordList) through a test app with scripted server
 * replies. The first suite follows the chosen words across groups and checks what "下一组" and "开始练习"
 * send; the second covers the reviewFlag conversion, the empty list and the step to level 2. Both
 * helpers register the list reply before opening the page, because the page asks for it while
 * loading, and then flush so that the list is there when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import PreviewVocabularyPage from './previewVocabulary'
import UnitWordListPage from '../book/unitWordList'

const w = (id: number, name: string) => ({ bookUnitWordId: id, wordName: name, wordMean: name + '的意思', soundUrlUk: '', soundUrlEn: '/s/' + name + '.mp3' })
const GROUP1 = [w(1, 'name'), w(2, 'nice'), w(3, 'meet'), w(4, 'first'), w(5, 'last')]
// The server sends chosen words again until they are skipped or practised.
const GROUP2 = [w(1, 'name'), w(3, 'meet'), w(5, 'last'), w(6, 'friend'), w(7, 'school')]

async function openChoice() {
  const t = setupTest({ pages: { 'pages/word/previewVocabulary': PreviewVocabularyPage }, token: 'tok', loginId: '1001' })
  // A fresh queue for each opened page: the first request gets GROUP1, the next GROUP2, and later
  // ones an empty list.
  const groups = [GROUP1, GROUP2]
  t.p.on('GET', '/applet/study/vocabulary/previewList', () => ok(groups.shift() ?? []))
  await t.router.reLaunch('/pages/index/tabbar')
  await t.router.navigateTo('/pages/word/previewVocabulary')
  await flush()
  return { t, vm: t.top<PreviewVocabularyPage>() }
}

/**
 * Bodies of the requests sent to one path, in order. Comparing the whole array checks the number
 * of requests as well as their content.
 */
const posts = (t: ReturnType<typeof setupTest>, path: string) => t.p.requests.filter((r) => r.path === path).map((r) => r.data)

describe('word choice', () => {
  it('chosen words are kept across groups, come back checked, and all of them are sent with "开始练习"', async () => {
    const { t, vm } = await openChoice()
    expect(vm.data.list.map((x) => x.wordName)).toEqual(['name', 'nice', 'meet', 'first', 'last'])
    vm.toggleSelect(0)
    vm.toggleSelect(2)
    vm.toggleSelect(4)
    expect(vm.data.chosen).toHaveLength(3)

    t.p.on('POST', '/applet/study/vocabulary/skip', ok(null))
    vm.goSkip()
    await flush()
    // Skipping sends the unchecked words: 1, 3 and 5 are chosen, so 2 and 4 of GROUP1 go out.
    expect(posts(t, '/applet/study/vocabulary/skip')).toEqual([{ bookUnitWordIdList: [2, 4] }])
    // The choice outlives the group it was made in, which is what lets words 1, 3 and 5 come back
    // checked below.
    expect(vm.data.chosen).toHaveLength(3)
    expect(vm.data.list.map((x) => [x.wordName, x.checked])).toEqual([
      ['name', true], ['meet', true], ['last', true], ['friend', false], ['school', false],
    ])
    // Unchecking a word that came back removes it; a word of the new group joins at the end.
    vm.toggleSelect(1)
    vm.toggleSelect(4)
    // Index 1 is now "meet" (id 3), so it leaves [1, 3, 5]; index 4 is "school" (id 7), which is
    // appended. The result is [1, 5, 7].
    expect(vm.data.chosen.map((x) => x.bookUnitWordId)).toEqual([1, 5, 7])

    t.p.on('POST', '/applet/study/vocabulary/manual', ok(null))
    vm.goJoin()
    vm.goJoin()
    await flush()
    // Two taps on goJoin, one request: the second tap comes before the first is answered and is
    // ignored.
    expect(posts(t, '/applet/study/vocabulary/manual')).toEqual([{ bookUnitWordIdList: [1, 5, 7] }])
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/book/unitWordList'])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/book/unitWordList?reviewFlag=0' })
  })

  it('a group with every word checked: "下一组" says so and sends nothing', async () => {
    const { t, vm } = await openChoice()
    // With all five words checked there is no unchecked id left to send, so goSkip stops at the
    // toast.
    vm.data.list.forEach((_, i) => vm.toggleSelect(i))
    vm.goSkip()
    await flush()
    expect(t.p.lastToast()).toBe('没有可以跳过的单词!')
    expect(posts(t, '/applet/study/vocabulary/skip')).toEqual([])
  })

  it('"开始练习" with nothing chosen sends nothing; a failure keeps the page and shows the message', async () => {
    const { t, vm } = await openChoice()
    vm.goJoin()
    expect(posts(t, '/applet/study/vocabulary/manual')).toEqual([])
    vm.toggleSelect(1)
    t.p.on('POST', '/applet/study/vocabulary/manual', { code: 500, msg: '请稍后再试' })
    vm.goJoin()
    await flush()
    expect(t.p.lastToast()).toBe('请稍后再试')
    // The redirect waits for a successful reply; on code 500 the pupil stays here and can try
    // again.
    expect(t.router.routes.at(-1)).toBe('pages/word/previewVocabulary')
  })

  it('"翻译" shows and hides a meaning; the sound falls back to the US one', async () => {
    const { t, vm } = await openChoice()
    vm.showMean(1)
    expect(vm.data.list[1].showMeanFlag).toBe(true)
    vm.showMean(1)
    expect(vm.data.list[1].showMeanFlag).toBe(false)
    vm.playWord(vm.data.list[1])
    await flush()
    expect(t.p.players.at(-1)?.src).toBe('/s/nice.mp3')
  })
})

describe('level 1', () => {
  async function openLevel1(query: string, reply: unknown) {
    const t = setupTest({ pages: { 'pages/book/unitWordList': UnitWordListPage }, token: 'tok', loginId: '1001' })
    t.p.on('GET', '/applet/study/vocabulary/getPracticeWords', reply)
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateTo('/pages/book/unitWordList' + query)
    await flush()
    return { t, vm: t.top<UnitWordListPage>() }
  }

  it.each([
    ['"1"', '?reviewFlag=1', true],
    ['"0"', '?reviewFlag=0', false],
    ['missing', '', false],
    ['any other value', '?reviewFlag=true', false],
  ])('reviewFlag %s asks with a boolean', async (_n, q, flag) => {
    const { t } = await openLevel1(q, ok([w(1, 'name')]))
    expect(t.p.lastRequest('/applet/study/vocabulary/getPracticeWords')!.data).toEqual({ reviewFlag: flag })
  })

  it('an empty day list returns to the tab frame at once', async () => {
    const { t } = await openLevel1('?reviewFlag=0', ok([]))
    // The redirect replaces unitWordList with the tab frame, so the frame stands twice: the one
    // opened first and the one that took the level's place.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/index/tabbar'])
    expect(t.router.log.at(-1)?.kind).toBe('redirectTo')
  })

  it('shows the words in the server order and opens level 2 once on top', async () => {
    const { t, vm } = await openLevel1('?reviewFlag=0', ok([w(3, 'meet'), w(1, 'name')]))
    expect(vm.data.list.map((x) => x.wordName)).toEqual(['meet', 'name'])
    vm.goPreWordStory()
    vm.goPreWordStory()
    await flush()
    // unitWordList stays underneath because level 2 is opened on top of it, unlike the later
    // levels, which replace each other. The second tap adds no further entry.
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/book/unitWordList', 'pages/word/preWordStory'])
    expect(t.router.log.at(-1)?.url).toBe('/pages/word/preWordStory?reviewFlag=0')
    // The resume key is not touched by level 1.
    expect(t.p.storage.keys().some((k) => k.startsWith('wordPracticeProgressUrl-'))).toBe(false)
  })
})
