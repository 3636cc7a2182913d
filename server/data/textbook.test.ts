/*
 * Checks the sample catalogue as data first, then through HTTP requests to the double. The data
 * checks walk from each book to its units, words, story and cover, and confirm that the addresses
 * built in textbook.ts point to real files under server/assets. They also hold the rules the
 * lookups lean on, such as one dictionary entry per spelling and unique unit ids. The request test
 * is one chain: it joins a book, picks a word from the offered group, and expects later replies to
 * follow from that choice.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readQuiz } from '../../src/common/storyQuiz'
import { useDouble } from '../testing'
import { BOOKS, DICTIONARY, SPEECHES, UNITS, choiceQuestions, gradeName, storyOfUnit, storyTokens, unitsOf, wordsOfBook, wordsOfUnit } from './textbook'

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets')
/**
 * Turns a served address back into a path on disk: /assets-remote/sounds/uk-pen.mp3 becomes
 * server/assets/sounds/uk-pen.mp3.
 */
const assetFile = (url: string) => path.join(assets, url.replace(/^\/assets-remote\//, ''))
/**
 * entryOf looks up the first part of a meaning in SPEECHES and falls back to an empty speech, so
 * an unlisted abbreviation would show up only here.
 */
const ABBREVIATIONS = new Set(SPEECHES.map((s) => s.abbreviation))

describe('every sample book', () => {
  // The id and name fill %i and %s in the title; the third item hands the whole book to the test.
  it.each(BOOKS.map((b) => [b.bookId, b.bookName, b] as const))('book %i %s has units of words with sounds, a story per unit and its own cover', (_id, _name, b) => {
    const units = unitsOf(b.bookId)
    // Units without words are allowed, as review units have none, but two or more must have some.
    const withWords = units.filter((u) => wordsOfUnit(u.unitId).length)
    expect(withWords.length).toBeGreaterThanOrEqual(2)
    // What the catalogue says is what the units hold.
    expect(b.units).toBe(units.length)
    expect(b.wordNumber).toBe(wordsOfBook(b.bookId).length)
    for (const w of wordsOfBook(b.bookId)) {
      // Lower-case letters only, because the name becomes part of the sound file names and
      // lookupWord compares it with lower-cased text.
      expect(w.wordName).toMatch(/^[a-z]+$/)
      expect(ABBREVIATIONS.has(w.wordMean.split(' ')[0])).toBe(true)
      expect(w.phoneticUk).toMatch(/^\/.+\/$/)
      expect(w.phoneticEn).toMatch(/^\/.+\/$/)
      expect(fs.existsSync(assetFile(w.soundUrlUk)) && fs.existsSync(assetFile(w.soundUrlEn))).toBe(true)
    }
    for (const u of withWords) {
      const story = storyOfUnit(u.unitId)!
      expect(story).toBeDefined()
      expect(fs.existsSync(assetFile(story.soundUrl))).toBe(true)
      // Every word of the unit is bold somewhere in its story.
      const bold = storyTokens(story.text, wordsOfUnit(u.unitId).map((w) => w.wordName)).filter((t) => t.borderFlag)
      // Tokens keep their punctuation, so "pen." has to be cut down to pen before it is compared.
      const found = new Set(bold.map((t) => t.word.replace(/[^A-Za-z]/g, '').toLowerCase()))
      // Comparing the missing names with an empty list makes a failure print which words the story
      // lacks.
      expect([...wordsOfUnit(u.unitId).map((w) => w.wordName)].filter((n) => !found.has(n))).toEqual([])
      const quiz = readQuiz(story.questionJsonStr)
      expect('questions' in quiz && quiz.questions.length).toBeGreaterThan(0)
    }
    const cover = fs.readFileSync(assetFile(b.coverImage), 'utf8')
    expect(cover).toContain(gradeName(b.bookGrade))
    expect(cover).toContain(b.bookName.replace('英语', '').replace(gradeName(b.bookGrade), ''))
  })

  it('gives each word one dictionary entry and four distinct options from its own book', () => {
    const names = DICTIONARY.map((d) => d.name)
    // The difference is the number of repeated spellings; lookupWord returns the first match, so a
    // repeat would hide the later entry.
    expect(names.length - new Set(names).size).toBe(0)
    expect(new Set(UNITS.map((u) => u.unitId)).size).toBe(UNITS.length)
    for (const b of BOOKS) {
      const own = new Set(wordsOfBook(b.bookId).map((w) => w.wordId))
      for (const q of choiceQuestions(wordsOfBook(b.bookId))) {
        // All four count as the book's own words because the correct option is one of them.
        expect(q.selectOptionList.filter((o) => own.has(o.wordId))).toHaveLength(4)
        expect(q.selectOptionList.filter((o) => o.correctFlag).map((o) => o.wordId)).toEqual([q.wordId])
      }
    }
  })
})

describe('a book other than book 1 on the story path', () => {
  const d = useDouble()
  const login = async () => {
    const r = await fetch(d.base + '/applet/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13800000002', password: 'study123' }) })
    return (await r.json()).data.tokenValue as string
  }
  const get = (token: string, p: string) => fetch(d.base + p, { headers: { satoken: token } }).then((r) => r.json())
  const post = (token: string, p: string, body: unknown) =>
    fetch(d.base + p, { method: 'POST', headers: { 'Content-Type': 'application/json', satoken: token }, body: JSON.stringify(body) }).then((r) => r.json())

  it('offers its words, turns them into questions and a story, and answers an empty group in a review unit', async () => {
    await fetch(d.base + '/__test/reset', { method: 'POST' })
    const tok = await login()
    expect((await post(tok, '/applet/evaluate/submitLearningTarget', { bookId: 15 })).code).toBe('200')
    const group = (await get(tok, '/applet/study/vocabulary/previewList')).data
    expect(group.map((w: { wordName: string }) => w.wordName)).toEqual(['hello', 'goodbye', 'pen', 'bag', 'crayon'])
    // Index 2 is pen in the group just checked, so the practice list and the bold words below must
    // come down to that one word.
    expect((await post(tok, '/applet/study/vocabulary/manual', { bookUnitWordIdList: [group[2].bookUnitWordId] })).code).toBe('200')
    const words = (await get(tok, '/applet/study/vocabulary/getPracticeWords')).data
    expect(words.map((w: { wordName: string }) => w.wordName)).toEqual(['pen'])
    const story = (await get(tok, '/applet/study/vocabulary/storyInfo?resultId=')).data
    expect(story.contentList.filter((t: { borderFlag: boolean }) => t.borderFlag).map((t: { word: string }) => t.word)).toEqual(['pen'])

    const info = (await get(tok, '/applet/book/getUserBookInfo?bookId=15')).data
    const review = info.unitProgressList.find((u: { unitName: string }) => u.unitName === 'Recycle 1')
    // A unit without words must give plain zeros.
    expect(review).toMatchObject({ unitWordsNum: 0, wordsUnOperationNum: 0 })
    expect((await post(tok, '/applet/book/changeStudyBookUnit', { bookId: 15, unitId: review.unitId })).code).toBe('200')
    expect(await get(tok, '/applet/study/vocabulary/previewList')).toMatchObject({ code: '200', data: [] })
  })
})
