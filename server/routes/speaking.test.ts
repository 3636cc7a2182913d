/*
 * Drives the speaking, grammar and essay routes over HTTP on a test double, and calls markText
 * directly to pin down the marking rules. One pupil signs in before the tests and the same token
 * goes with every request. The tests wait for marking by loading a detail or a history again, not
 * by time, so the number and order of requests inside a test matter: one load more or less shifts
 * the states expected. Replies are judged by the code in their JSON body, where success is the
 * text '200' and a bad parameter the number 400, which toBe keeps apart.
 */
import fs from 'node:fs'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { useDouble } from '../testing'
import { fixtureWav } from '../../src/platform/test'
import { GRAMMAR, LESSONS, OCR_TEXT, markText } from '../data/speaking'

const d = useDouble()
/**
 * Filled in by beforeAll; the helpers below read it when they are called, so they can be defined
 * before the login has run.
 */
let token = ''
beforeAll(async () => {
  token = await d.login('13800000001')
})

const get = (p: string) => d.get(p, token)
const post = (p: string, body: unknown) => d.post(p, body, token)

/**
 * Sends a multipart form with fetch itself instead of going through d.post. No content type is set
 * by hand, because fetch has to add the form's boundary to it. The HTTP status is not looked at,
 * so a refusal comes back as a body like any other.
 */
function upload(p: string, blob: Blob, name: string) {
  const form = new FormData()
  form.append('file', blob, name)
  return fetch(d.base + p, { method: 'POST', headers: { satoken: token }, body: form }).then((r) => r.json())
}

/**
 * Each call uploads a new file and gives back its stored path, which voiceScore expects as
 * filePath.
 */
const recording = async () => (await upload('/applet/spoken/uploadFollowFile', fixtureWav(400), 'r.wav')).data as string

describe('read-aloud lessons and records', () => {
  const lesson = LESSONS[0]

  it('scores each sentence word by word, checks endFlag against the sentence, and records the lesson after its last sentence', async () => {
    const list = await get('/applet/spoken/querySentenceList?readingUuid=' + lesson.readingUuid)
    expect(list.data.map((s: { sentence: string }) => s.sentence)).toEqual(lesson.sentences.map((s) => s.sentence))
    // The starting count is fixed at 10, exactly one full page, so that a single new record has to
    // spill over to page 2.
    const before = await get('/applet/study/record/spoken?limit=10&page=1')
    expect(before.count).toBe(10)

    // The first sentence is not the last of this lesson, so endFlag true contradicts it. The
    // recording and the sentence are valid, which leaves the flag as the reason for the 400; the
    // next call leaves the flag out altogether.
    const wrongFlag = await post('/applet/spoken/voiceScore', { filePath: await recording(), sentence: lesson.sentences[0].sentence, readingUuid: lesson.readingUuid, endFlag: true })
    expect(wrongFlag.code).toBe(400)
    const noFlag = await post('/applet/spoken/voiceScore', { filePath: await recording(), sentence: lesson.sentences[0].sentence, readingUuid: lesson.readingUuid })
    expect(noFlag.code).toBe(400)

    // Reads the sentences in order with endFlag true on the last alone: three sentences would send
    // false, false, true.
    for (const [i, s] of lesson.sentences.entries()) {
      const res = await post('/applet/spoken/voiceScore', { filePath: await recording(), sentence: s.sentence, readingUuid: lesson.readingUuid, endFlag: i === lesson.sentences.length - 1 })
      expect(res.code).toBe('200')
      expect(res.data.score).toBeGreaterThan(0)
      // Words are counted by splitting at single spaces, so punctuation stays with its word and
      // adds none.
      expect(res.data.words.length).toBe(s.sentence.split(' ').length)
      // The apostrophe comes back as an HTML entity in the scored word, although the sentence was
      // sent with a plain one.
      if (s.sentence.startsWith("Don't")) expect(res.data.words[0].w).toBe('Don&#39;t')
    }
    const page1 = await get('/applet/study/record/spoken?limit=10&page=1')
    const page2 = await get('/applet/study/record/spoken?limit=10&page=2')
    // Exactly one record more than before: the two refused calls left none, and the lesson counts
    // once, not once per sentence. With 11 records and a limit of 10, the pages hold 10 and 1.
    expect([page1.count, page1.data.length, page2.data.length]).toEqual([11, 10, 1])
    // The newest record leads the first page.
    expect(page1.data[0].readingUuid).toBe(lesson.readingUuid)
  })

  it('refuses a recording that is not the pupil’s and a sentence of another lesson', async () => {
    const res = await post('/applet/spoken/voiceScore', { filePath: '/files/none.wav', sentence: lesson.sentences[0].sentence, readingUuid: lesson.readingUuid, endFlag: false })
    expect(res.code).not.toBe('200')
    // The recording is a real upload here, so the refusal comes from the sentence, which belongs
    // to another lesson than readingUuid names.
    const other = await post('/applet/spoken/voiceScore', { filePath: await recording(), sentence: LESSONS[1].sentences[0].sentence, readingUuid: lesson.readingUuid, endFlag: false })
    expect(other.code).toBe(400)
  })
})

describe('grammar patterns', () => {
  it('lists each level in pages and refuses an unknown level', async () => {
    const junior = await get('/applet/spoken/queryGrammarSentenceList?grade=21&limit=10&page=2')
    const senior = await get('/applet/spoken/queryGrammarSentenceList?grade=22&limit=10&page=1')
    // The count is the total over all pages: 12 junior patterns at 10 a page leave 2 for page 2.
    expect([junior.count, junior.data.length, senior.count]).toEqual([12, 2, 6])
    expect((await get('/applet/spoken/queryGrammarSentenceList?grade=23&limit=10&page=1')).code).toBe(400)
  })

  it('keeps the best read-aloud score and marks an imitation after a few detail loads', async () => {
    const g = GRAMMAR.find((x) => x.grade === 22)!
    const detail = () => get('/applet/spoken/queryGrammarSentenceDetail?grammarId=' + g.spokenId)
    // A pattern is scored through the same route as a lesson, with its spokenId as readingUuid,
    // but endFlag must be left out: even false is refused, whereas a lesson's sentence is refused
    // without it.
    const withFlag = await post('/applet/spoken/voiceScore', { filePath: await recording(), sentence: g.sentence, readingUuid: g.spokenId, endFlag: false })
    expect(withFlag.code).toBe(400)
    const score = await post('/applet/spoken/voiceScore', { filePath: await recording(), sentence: g.sentence, readingUuid: g.spokenId })
    expect(score.code).toBe('200')
    expect((await detail()).data).toMatchObject({ spokenScore: score.data.score, spokenCompleteFlag: true, compositionSubmitFlag: false })

    // The rid has to agree with gradeType. In these tests 861634 goes with 高中, 861698 with 初二 and
    // 861702 with 小学; other pairings are answered with 400.
    const wrongLevel = await post('/applet/composition/submit', { compositionContent: 'If I were a bird, I would fly.', rid: 861702, gradeType: '高中', spokenId: g.spokenId })
    expect(wrongLevel.code).toBe(400)
    const handIn = await post('/applet/composition/submit', { compositionContent: 'If I were a bird, I would fly.', rid: 861634, gradeType: '高中', spokenId: g.spokenId })
    expect(handIn.code).toBe('200')
    // The awaits in the array run one after another, so these are three separate loads in a known
    // order, and the third is the first to find the marking complete.
    const polls = [await detail(), await detail(), await detail()].map((r) => r.data.compositionCompleteFlag)
    expect(polls).toEqual([false, false, true])
    const done = (await detail()).data
    expect(done.rawEssay).toBe('If I were a bird, I would fly.')
    // analyzeDetails is a JSON text, so it is parsed before it is compared with what markText
    // gives for the same sentence.
    expect(JSON.parse(done.analyzeDetails)).toEqual(markText('If I were a bird, I would fly.'))

    // Clearing resets both halves of the practice, the read-aloud score and the handed-in
    // imitation.
    expect((await get('/applet/spoken/clearGrammarPracticeRecord?grammarId=' + g.spokenId)).code).toBe('200')
    expect((await detail()).data).toMatchObject({ spokenScore: 0, spokenCompleteFlag: false, compositionSubmitFlag: false })
  })
})

describe('essays', () => {
  it('counts the day’s essays, marks a new one after two history loads and refuses a fourth of the day', async () => {
    const first = await get('/applet/composition/history')
    // The count is the number of today's essays, not of rows: the history lists two essays here
    // while the count is 1.
    expect(first.count).toBe(1)
    expect(first.data.map((e: { state: number }) => e.state)).toEqual([0, 1])
    expect((await get('/applet/composition/detail?compositionId=' + first.data[1].id)).data.rawEssay).toContain('My Best Friend')

    const text = 'I have a little cat. it is very cute.'
    expect((await post('/applet/composition/submit', { compositionContent: text, rid: 861698, gradeType: '初二' })).code).toBe('200')
    expect((await post('/applet/composition/submit', { compositionContent: text, rid: 861699, gradeType: '初二' })).code).toBe(400)
    expect((await post('/applet/composition/submit', { compositionContent: 'too short', rid: 861698, gradeType: '初二' })).code).toBe(400)
    const h1 = await get('/applet/composition/history')
    // Only the accepted hand-in raised the count from 1 to 2; the wrong rid and the short text did
    // not. The new essay comes first, with state 0 and no score yet.
    expect([h1.count, h1.data[0].state, h1.data[0].totalScore]).toEqual([2, 0, null])
    expect((await get('/applet/composition/detail?compositionId=' + h1.data[0].id)).code).not.toBe('200')
    // The reply is not needed but the load is: it moves the marking on, so that the next history
    // shows the essay marked.
    await get('/applet/composition/history')
    const h3 = await get('/applet/composition/history')
    expect(h3.data[0]).toMatchObject({ state: 1, gradeType: '初二' })
    expect(typeof h3.data[0].totalScore).toBe('number')

    // The third essay of the day, after the one already there and the one above, and still
    // accepted. The same request sent again is the fourth and meets the daily limit.
    expect((await post('/applet/composition/submit', { compositionContent: text, rid: 861702, gradeType: '小学' })).code).toBe('200')
    const refused = await post('/applet/composition/submit', { compositionContent: text, rid: 861702, gradeType: '小学' })
    expect(refused).toMatchObject({ code: '500', msg: '今日额度已用完' })
  })

  it('recognises the text of a picture and refuses a file that is not one', async () => {
    const photo = fs.readFileSync(path.join(__dirname, '../assets/essay-photo.png'))
    const res = await upload('/applet/common/getOcrContent', new Blob([photo], { type: 'image/png' }), 'essay.png')
    expect(res).toMatchObject({ code: '200', data: OCR_TEXT })
    // Both the type and the file name claim a PNG, so the refusal has to come from the content.
    const bad = await upload('/applet/common/getOcrContent', new Blob(['not a picture at all'], { type: 'image/png' }), 'x.png')
    expect(bad.code).not.toBe('200')
  })
})

describe('the marking of a text', () => {
  it('numbers paragraphs and gives every sentence a comment: its faults and the sentence put right, or a word of praise', () => {
    const items = markText('My Best Friend\nshe is kind. We often play badminton with me after school every day.\ni like her very very much')
    // Each entry pairs a paragraph number, counted from 1, with the classes of one sentence's
    // comments. The second line holds two sentences, so 2 appears twice.
    expect(items.map((i) => [i.pid, i.comment.map((c) => c.class)])).toEqual([
      [1, ['great']],
      [2, ['error', 'warn']],
      [2, ['great']],
      [3, ['error', 'error', 'error_trp', 'warn', 'warn']],
    ])
    // The correction is the last comment and gathers all repairs in one sentence: the capital I,
    // one "very" dropped and the full stop added.
    expect(items[3].comment.at(-1)!.msg).toBe('参考改法：<b>I like her very much.</b>')
    expect(markText('It is a nice day.')[0].comment).toMatchObject([{ class: 'great' }])
    // A title is a title only above more text; a lone short line is a sentence.
    expect(items[0].comment[0].cat).toBe('标题')
    expect(markText('we like music')[0].comment.map((c) => c.cat)).toEqual(['大小写', '标点', '改正'])
  })

  it.each([
    ['He go to school by bike every day.', ['主谓一致', '改正'], 'He goes to school by bike every day.'],
    ['My mother often cook dinner.', ['主谓一致', '改正'], 'My mother often cooks dinner.'],
    ['She study English.', ['主谓一致', '改正'], 'She studies English.'],
    ["He don't like it.", ['主谓一致', '改正'], "He doesn't like it."],
    ['They is my friends.', ['主谓一致', '改正'], 'They are my friends.'],
    ['I has a dog.', ['主谓一致', '改正'], 'I have a dog.'],
    ['We was late.', ['主谓一致', '改正'], 'We were late.'],
    ['we like music', ['大小写', '标点', '改正'], 'We like music.'],
    ['I like the the park.', ['重复', '改正'], 'I like the park.'],
    ['If I were a bird, I would fly.', ['点评'], null],
    ['They watch TV and he watches films.', ['点评'], null],
  ])('%s', (sentence, cats, fixed) => {
    const [item] = markText(sentence)
    expect(item.comment.map((c) => c.cat)).toEqual(cats)
    // Rows with null end in a 点评 comment instead of a correction, so there is no repaired text to
    // compare.
    if (fixed) expect(item.comment.at(-1)!.msg).toBe('参考改法：<b>' + fixed + '</b>')
  })

  it("a grammar imitation's marking, once ready, analyses the handed-in sentence and puts it right", async () => {
    // Takes a pattern of grade 21, while the earlier imitation test uses grade 22, so the two do
    // not share a practice record.
    const g = GRAMMAR.find((x) => x.grade === 21)!
    const detail = () => get('/applet/spoken/queryGrammarSentenceDetail?grammarId=' + g.spokenId)
    const text = 'He go to school by bike every day.'
    expect((await post('/applet/composition/submit', { compositionContent: text, rid: 861702, gradeType: '小学', spokenId: g.spokenId })).code).toBe('200')
    let done = (await detail()).data
    // Repeated loads are what bring the marking to completion, so the loop needs no delay; it
    // would not end if loading stopped moving the marking on.
    while (!done.compositionCompleteFlag) done = (await detail()).data
    const [item] = JSON.parse(done.analyzeDetails)
    expect(item.text).toBe(text)
    expect(item.comment.map((c: { cat: string }) => c.cat)).toEqual(['主谓一致', '改正'])
    expect(item.comment[0].msg).toContain('<b>goes</b>')
  })
})
