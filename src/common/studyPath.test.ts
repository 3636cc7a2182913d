/*
 * Exercises the two storage keys that join the pages of a word path: the dated resume route and
 * the undated word list. Both keys are worked out from the stored login id at each call, and the
 * resume key from the clock as well, so the cases move the clock or remove the id and then call
 * the same `storyPath` object again. Routes are checked when read, not when written, which is why
 * many cases put raw values straight into storage. The shuffle of the word list is covered at the
 * end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, type TestApp } from '@/testing/harness'
import { StudyPath, storyPath } from './studyPath'
import { shuffle } from '@/common/shuffle'

let t: TestApp
beforeEach(() => {
  // A new setup per case keeps stored routes and clock changes from leaking into the next one.
  t = setupTest({ token: 'tok', loginId: '1001' })
})

/**
 * Written out rather than computed, so it also pins the key format; it matches only while the
 * harness clock starts on 26 December 2026.
 */
const TODAY = 'wordPracticeProgressUrl-1001-20261226'

describe('day resume key', () => {
  it("is built from the login id and today's date code, and a new day has a new key", () => {
    storyPath.writeResume('pages/word/wordToMeaning', { reviewFlag: '0' })
    // The route was passed without a leading slash and is stored with one, which `validRoute`
    // insists on when reading.
    expect(t.p.storage.getItem(TODAY)).toBe('/pages/word/wordToMeaning?reviewFlag=0')
    expect(storyPath.readResume()).toBe('/pages/word/wordToMeaning?reviewFlag=0')

    // The next day: yesterday's key is left alone and not read.
    t.p.clock.set(new Date(2026, 11, 27, 0, 0, 1))
    // Nothing is cached in the path object: moving the clock alone changes the key.
    expect(storyPath.resumeKey()).toBe('wordPracticeProgressUrl-1001-20261227')
    expect(storyPath.readResume()).toBeNull()
    expect(t.p.storage.getItem(TODAY)).toBe('/pages/word/wordToMeaning?reviewFlag=0')
  })

  it('yesterday late in the evening and today just after midnight are different days', () => {
    t.p.clock.set(new Date(2026, 11, 25, 23, 59, 59))
    storyPath.writeResume('/pages/word/preWordStory', { reviewFlag: '0' })
    expect(t.p.storage.getItem('wordPracticeProgressUrl-1001-20261225')).toBe('/pages/word/preWordStory?reviewFlag=0')
    t.p.clock.set(new Date(2026, 11, 26, 0, 0, 0))
    expect(storyPath.readResume()).toBeNull()
  })

  it('without a stored login id both keys carry an empty id', () => {
    t.p.storage.removeItem('loginId')
    // The two dashes in a row are the prefix's own and the separator, with the empty id between
    // them.
    expect(storyPath.resumeKey()).toBe('wordPracticeProgressUrl--20261226')
    expect(storyPath.wordsKey()).toBe('practiceWords-')
  })

  it.each([
    ['level 2', 'pages/word/preWordStory', { reviewFlag: '0' }, '/pages/word/preWordStory?reviewFlag=0'],
    ['level 3', 'pages/word/wordToMeaning', { reviewFlag: '0' }, '/pages/word/wordToMeaning?reviewFlag=0'],
    ['level 4', 'pages/word/meaningToWord', { reviewFlag: '1' }, '/pages/word/meaningToWord?reviewFlag=1'],
    ['level 5', 'pages/word/practice', { reviewFlag: '0' }, '/pages/word/practice?reviewFlag=0'],
    ['level 6', 'pages/word/listeningSelectWord', { reviewFlag: '0', resultId: '5001' }, '/pages/word/listeningSelectWord?reviewFlag=0&resultId=5001'],
    ['level 7', 'pages/word/wordSpeak', { reviewFlag: '0', resultId: '5001' }, '/pages/word/wordSpeak?reviewFlag=0&resultId=5001'],
    ['level 8', 'pages/word/wordSupperzzle', { reviewFlag: '0', resultId: '5001' }, '/pages/word/wordSupperzzle?reviewFlag=0&resultId=5001'],
    ['level 9', 'pages/word/wordStory', { reviewFlag: '0', resultId: '5001' }, '/pages/word/wordStory?reviewFlag=0&resultId=5001'],
  ])('%s stores its own route with only its own query keys', (_n, route, query, stored) => {
    // `extra` is dropped because only the keys listed for the level are copied. Had it been
    // stored, the read below would refuse the whole route.
    expect(storyPath.writeResume(route, { ...query, extra: 'x' })).toBe(stored)
    expect(storyPath.readResume()).toBe(stored)
  })

  it('a value is stored encoded, and a stored value that is not a plain id is refused', () => {
    const url = storyPath.writeResume('pages/word/wordStory', { reviewFlag: '0', resultId: '1&type=9' })
    expect(url).toBe('/pages/word/wordStory?reviewFlag=0&resultId=1%26type%3D9')
    // Encoding keeps the value from splitting into a second parameter, but reading accepts only
    // word characters and dashes, so writing succeeds and reading gives null.
    expect(storyPath.readResume()).toBeNull()
  })

  it.each([
    ['the result page', '/pages/word/practiceResult?resultId=1'],
    ['level 1 (never stored)', '/pages/book/unitWordList?reviewFlag=0'],
    ['another programme', '/pages/assaultWord/assaultPractice?reviewFlag=0'],
    ['an outside address', 'https://evil.example/pages/word/practice?reviewFlag=0'],
    ['a protocol-relative address', '//evil.example/pages/word/practice'],
    ['no leading slash', 'pages/word/practice?reviewFlag=0'],
    ['an unknown query key', '/pages/word/practice?reviewFlag=0&next=/pages/login/login'],
    ['a level-6 key on level 3', '/pages/word/wordToMeaning?reviewFlag=0&resultId=3'],
    ['a script value', '/pages/word/practice?reviewFlag=%3Cscript%3E'],
    ['a number', 42],
    ['an object', { url: '/pages/word/practice' }],
    ['the empty text', ''],
  ])('a stored %s counts as no route', (_n, stored) => {
    // The rows fall at different checks: value type, leading slash, known level, allowed query
    // keys and value pattern. `resultId` on level 3, for example, passes the level lookup and
    // fails on the key list.
    t.p.storage.setItem(TODAY, stored)
    expect(storyPath.readResume()).toBeNull()
  })

  it('clearing stores null, after which there is no route', () => {
    storyPath.writeResume('pages/word/practice', { reviewFlag: '0' })
    storyPath.clearResume()
    // Looks at the underlying store: the key is kept and holds the text "null", it is not removed.
    expect(t.p.store.get(TODAY)).toBe('null')
    expect(storyPath.readResume()).toBeNull()
  })

  it('the prefixes are parameters: another programme keeps keys and levels of its own', () => {
    // Login id and clock are shared with `storyPath`; only the prefixes and the level list differ.
    const camp = new StudyPath({
      resumePrefix: 'assaultWordPracticeProgressUrl-',
      wordsPrefix: 'assaultPracticeWords-',
      levels: { 'pages/assaultWord/assaultPractice': ['reviewFlag'] },
    })
    camp.writeResume('pages/assaultWord/assaultPractice', { reviewFlag: '0' })
    expect(t.p.storage.getItem('assaultWordPracticeProgressUrl-1001-20261226')).toBe('/pages/assaultWord/assaultPractice?reviewFlag=0')
    expect(storyPath.readResume()).toBeNull()
    t.p.storage.setItem(TODAY, '/pages/word/practice?reviewFlag=0')
    // The same text is a valid route for the story path, but its level is not in this
    // configuration.
    expect(camp.validRoute('/pages/word/practice?reviewFlag=0')).toBeNull()
    camp.writeWords([{ wordId: 1 }])
    expect(storyPath.readWords()).toBeNull()
  })
})

describe('hand-over key', () => {
  it('has no date and gives back the list as stored', () => {
    const list = [{ wordId: 1, wordName: 'name' }, { wordId: 2, wordName: 'nice' }]
    storyPath.writeWords(list)
    expect(t.p.storage.getItem('practiceWords-1001')).toBe(JSON.stringify(list))
    // Eight days later the list is still found, since its key carries no date.
    t.p.clock.set(new Date(2027, 0, 3))
    expect(storyPath.readWords()).toEqual(list)
  })

  it.each([
    ['nothing stored', undefined],
    ['text that does not parse', '[{'],
    ['JSON that is not a list', '{"a":1}'],
    ['a number', 5],
  ])('%s reads as no list', (_n, stored) => {
    if (stored !== undefined) t.p.storage.setItem('practiceWords-1001', stored)
    // Text that fails to parse must end in null, not in an exception, so callers have one case to
    // handle.
    expect(storyPath.readWords()).toBeNull()
  })
})

describe('shuffle', () => {
  it('keeps every element and follows the random source', () => {
    const list = [1, 2, 3, 4, 5]
    const out = shuffle([...list], () => 0)
    // This is the order that swapping each place from the last down to the second with index 0
    // gives: 52341, 42351, 32451, 23451.
    expect(out).toEqual([2, 3, 4, 5, 1])
    // The default sort compares as text, which is good enough here because all elements are single
    // digits.
    expect([...shuffle([...list])].sort()).toEqual(list)
  })
})
