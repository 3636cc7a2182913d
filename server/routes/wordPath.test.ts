/*
 * Checks the sample textbook data by calling it directly, then drives the double over HTTP as a
 * pupil would. Each route test logs in and sends the token with every later request, so what one
 * call stores shows in the next. The first two route tests reset the state because they depend on
 * exact words and counts; the other two work from a look-up or a before-and-after comparison.
 * Within a test the order of calls matters, as choices made early decide the groups, questions and
 * story that follow.
 */
import { describe, expect, it } from 'vitest'
import { useDouble } from '../testing'
import { BOOKS, SCENES, choiceQuestions, wordsOfUnit } from '../data/textbook'

/**
 * d.base is read inside each helper call, not when the file loads.
 */
const d = useDouble()

/**
 * Returns the token that the other helpers send in the satoken header. The sample pupils used here
 * share one password.
 */
async function login(username: string) {
  const r = await fetch(d.base + '/applet/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'study123' }) })
  return (await r.json()).data.tokenValue as string
}
/**
 * Resolves to the parsed body, so refusals are read from its code. Success is the string '200' and
 * a bad parameter the number 400; toBe tells the two types apart.
 */
const get = (token: string, path: string) => fetch(d.base + path, { headers: { satoken: token } }).then((r) => r.json())
const post = (token: string, path: string, body: unknown) =>
  fetch(d.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', satoken: token }, body: JSON.stringify(body) }).then((r) => r.json())

describe('sample textbook data', () => {
  it('has several scenes, more than ten books in one scene and real words with four options each', () => {
    expect(SCENES.length).toBeGreaterThan(2)
    // Counts the books of each scene and takes the largest count, so one well-filled scene is
    // enough.
    expect(Math.max(...SCENES.map((s) => BOOKS.filter((b) => b.sceneId === s.sceneId).length))).toBeGreaterThan(10)
    const qs = choiceQuestions(wordsOfUnit(101))
    for (const q of qs) {
      expect(q.selectOptionList).toHaveLength(4)
      // Comparing the filtered list with a one-element array proves two things at once: there is
      // exactly one right option, and it is the asked word with its own meaning.
      expect(q.selectOptionList.filter((o) => o.correctFlag)).toEqual([{ wordId: q.wordId, mean: q.wordMean, correctFlag: true }])
      // Four different word ids mean that no word is offered twice in a question.
      expect(new Set(q.selectOptionList.map((o) => o.wordId)).size).toBe(4)
    }
    // Building the questions again must give the same options in the same order, because a hand-in
    // such as sumbitReview rebuilds them from the words instead of storing them.
    expect(choiceQuestions(wordsOfUnit(101))).toEqual(qs)
  })
})

describe('word path routes of the double', () => {
  it('a new pupil joins book 1, chooses words group by group and gets them as questions; the story is ready at once', async () => {
    // The pupil must have no book yet, so choices left by an earlier run have to go first.
    await fetch(d.base + '/__test/reset', { method: 'POST' })
    const tok = await login('13800000002')
    // Without a book the route answers through fail, whose code is the string '500', unlike the
    // numeric 400 of a bad parameter.
    expect(await get(tok, '/applet/study/vocabulary/previewList')).toMatchObject({ code: '500' })
    expect((await get(tok, '/applet/book/getUserPracticingBook')).data).toBeNull()
    // Two refused posts come before the good one: the first lacks most fields, the second sends
    // goal as an array. The book must still be unset for the accepted post to prove anything.
    expect((await post(tok, '/applet/evaluate/submitLearningTarget', { topicIds: '1', grade: 7 })).code).toBe(400)
    expect((await post(tok, '/applet/evaluate/submitLearningTarget', { bookId: '1', goal: ['x'] })).code).toBe(400)
    expect((await post(tok, '/applet/evaluate/submitLearningTarget', { topicIds: '1', aimScore: '1', hardPoint: '1', goal: '1', bookId: '1', grade: 7 })).code).toBe('200')
    // bookId was posted as the string '1' and comes back as a number.
    expect((await get(tok, '/applet/evaluate/getLearningTarget')).data).toMatchObject({ bookId: 1, grade: 7 })
    expect((await get(tok, '/applet/book/getUserPracticingBook')).data).toEqual({ bookId: 1 })

    const g1 = (await get(tok, '/applet/study/vocabulary/previewList')).data
    expect(g1.map((w: { wordName: string }) => w.wordName)).toEqual(['name', 'nice', 'meet', 'first', 'last'])
    // Skips the second and fourth words, "nice" and "first".
    expect((await post(tok, '/applet/study/vocabulary/skip', { bookUnitWordIdList: [g1[1].bookUnitWordId, g1[3].bookUnitWordId] })).code).toBe('200')
    const g2 = (await get(tok, '/applet/study/vocabulary/previewList')).data
    // The three untouched words keep their places and the next two of the unit move up, so the
    // group is five again.
    expect(g2.map((w: { wordName: string }) => w.wordName)).toEqual(['name', 'meet', 'last', 'friend', 'middle'])
    // An empty list and an id outside the current unit are both refused, and neither may add to
    // the practice words checked below.
    expect((await post(tok, '/applet/study/vocabulary/manual', { bookUnitWordIdList: [] })).code).toBe(400)
    expect((await post(tok, '/applet/study/vocabulary/manual', { bookUnitWordIdList: [999] })).code).toBe(400)
    // Chooses "name" and "friend", at positions 0 and 3 of the second group.
    expect((await post(tok, '/applet/study/vocabulary/manual', { bookUnitWordIdList: [g2[0].bookUnitWordId, g2[3].bookUnitWordId] })).code).toBe('200')

    const words = (await get(tok, '/applet/study/vocabulary/getPracticeWords')).data
    // Practice words come back in the order chosen, without the skipped or undecided ones.
    expect(words.map((w: { wordName: string }) => w.wordName)).toEqual(['name', 'friend'])
    expect(words[0].selectOptionList).toHaveLength(4)
    // The flag takes effect only together with a unitId, so here it is accepted and the two words
    // stay the same. "maybe" is outside the accepted values.
    expect((await get(tok, '/applet/study/vocabulary/getPracticeWords?reviewFlag=false')).data).toHaveLength(2)
    expect((await get(tok, '/applet/study/vocabulary/getPracticeWords?reviewFlag=maybe')).code).toBe(400)

    const story = (await get(tok, '/applet/study/vocabulary/storyInfo?resultId=')).data
    expect(story.contentList.filter((t: { borderFlag: boolean }) => t.borderFlag).map((t: { word: string }) => t.word)).toContain('friend')
    // Requires some text before the first "[" and after the last "]", so the questions are an
    // array embedded in a longer string. [\s\S] lets the array span several lines.
    expect(story.questionJsonStr).toMatch(/^[^[]+\[[\s\S]+\][^\]]+$/)

    const unit = (await get(tok, '/applet/book/getUserBookInfo?bookId=1')).data.unitProgressList[0]
    // The two skipped words show up in the unit's progress, which ties the book route to the
    // choices made above.
    expect(unit).toMatchObject({ unitId: 101, startUnitFlag: true, wordsSkippedNum: 2, wordsUnOperationNum: 8 })
  })

  it("the sample pupil's story for the day's words is there on the first ask; the test hook holds it back for as many asks as it is told", async () => {
    await fetch(d.base + '/__test/reset', { method: 'POST' })
    const tok = await login('13800000001')
    const preview = (await get(tok, '/applet/study/vocabulary/previewList')).data
    expect((await post(tok, '/applet/study/vocabulary/manual', { bookUnitWordIdList: [preview[0].bookUnitWordId] })).code).toBe('200')
    const story = (await get(tok, '/applet/study/vocabulary/storyInfo?resultId=')).data
    // The story must already contain the word chosen one call earlier, without a second request.
    expect(story.contentList.filter((t: { borderFlag: boolean }) => t.borderFlag).map((t: { word: string }) => t.word)).toContain(preview[0].wordName)

    // A count of 2 makes exactly the next two requests return null. The third gives the same story
    // id as before, so holding it back did not create a new story.
    expect((await post(tok, '/applet/__test/storyNotReady', { count: 2 })).code).toBe('200')
    expect((await get(tok, '/applet/study/vocabulary/storyInfo?resultId=')).data).toBeNull()
    expect((await get(tok, '/applet/study/vocabulary/storyInfo?resultId=')).data).toBeNull()
    expect((await get(tok, '/applet/study/vocabulary/storyInfo?resultId=')).data).toMatchObject({ id: story.id })
    expect((await post(tok, '/applet/__test/storyNotReady', { count: -1 })).code).toBe(400)
  })

  it('look-ups find words with parts of speech and examples, the add is remembered, and unknown words come back empty', async () => {
    const tok = await login('13800000001')
    // The capital letter is deliberate: "Phone" has to find the entry "phone".
    const found = (await get(tok, '/applet/word/getEnglishWord?word=Phone')).data.result
    expect(found).toMatchObject({ errMsg: 'ok', addType: 0, word: { name: 'phone', phonetic1: '/fəʊn/' } })
    expect(found.word.speeches[0]).toEqual({ speech: 'noun', meaning: '电话；电话机' })
    expect(found.speeches).toContainEqual({ name: 'noun', abbreviation: 'n.' })
    expect(found.sentences[0].sentence.sound2).toMatch(/\.mp3$/)
    // addType was 0 above and must be 1 on the next look-up, so this test needs a notebook that
    // does not hold the word yet.
    expect((await post(tok, '/applet/vocabulary/addNotebook', { wordId: found.word.id, sourceType: 2, readingId: 7001 })).code).toBe('200')
    expect((await get(tok, '/applet/word/getEnglishWord?word=phone')).data.result.addType).toBe(1)
    // An unknown word is a normal answer with an empty object, not an error.
    expect((await get(tok, '/applet/word/getEnglishWord?word=Gina')).data.result).toEqual({})
    // The sound path is relative to the double's base and is fetched without a token.
    const sound = await fetch(d.base + found.word.sound1)
    expect(sound.headers.get('content-type')).toBe('audio/mpeg')
  })

  it('study time goes up with uploads, which carry only their kind', async () => {
    const tok = await login('13800000001')
    // Other uploads may already have been counted, so the test compares with the total read first
    // instead of a fixed number.
    const before = (await get(tok, '/applet/study/time/recent')).data.courseTimeTotal
    expect((await post(tok, '/applet/study/time/upload', { type: 1 })).code).toBe('200')
    expect((await get(tok, '/applet/study/time/recent')).data.courseTimeTotal).toBeGreaterThan(before)
    expect((await post(tok, '/applet/study/time/upload', { type: 9 })).code).toBe(400)
  })
})
