/*
 * Drives the choice drill through its public calls and pins the order of words, sounds, progress,
 * answers and score. A helper plays a drill to its end: start, then next and answer in turn until
 * next returns null, missing chosen words a given number of times. The first group covers drills
 * that put a missed word back into the queue, the later ones the score formula and drills that ask
 * each question once. The last case swaps in an adapter to show that the drill does not depend on
 * the shape of its records.
 */
import { describe, expect, it } from 'vitest'
import type { ChoiceQuestion } from '@/api/types'
import { ChoiceDrill, drillScore, type DrillOptions } from './engine'
import { textbookDrill } from './presets'

/** A question whose right option is the first; its options carry the word's own id. */
function q(name: string, id: number): ChoiceQuestion {
  // Row 0 is right and rows 1 to 3 are wrong, which the helper relies on when it picks a row. All
  // four options share the word's id unless a case changes one.
  return {
    wordId: id,
    wordName: name,
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: id, mean: name + '-' + k, correctFlag: k === 0 })),
  }
}
/**
 * Ids follow the letters' places from 1, so 'ABC' gives A 1, B 2 and C 3. Each call builds new
 * objects, which matters because a drill writes tryNum onto the questions.
 */
const words = (names: string) => names.split('').map((n, i) => q(n, i + 1))

/**
 * Runs a drill: `misses[name]` says how many times that word is answered wrong before
 * it is answered right. Returns the order of words shown and each outcome's sound.
 */
function run(drill: ChoiceDrill<ChoiceQuestion, any, any>, list: ChoiceQuestion[], misses: Record<string, number> = {}) {
  drill.start(list)
  // Counted down on a copy, so the table's own object stays as written.
  const left = { ...misses }
  const shown: string[] = []
  const sounds: (number | null)[] = []
  const percent: number[] = []
  // The bound stops a drill that keeps putting words back from looping forever; 200 is far above
  // the longest order expected here.
  for (let guard = 0; guard < 200; guard++) {
    const cur = drill.next()
    if (!cur) break
    shown.push(cur.wordName!)
    // Read after next and before answer, so each sample shows the progress while its question is
    // on screen.
    percent.push(drill.percentIndex)
    // A word not named in misses counts as 0 and is answered right at first sight.
    const wrongNow = (left[cur.wordName!] ?? 0) > 0
    if (wrongNow) left[cur.wordName!]--
    const out = drill.answer(wrongNow ? 1 : 0)!
    sounds.push(out.sound)
  }
  return { shown: shown.join(''), sounds, percent }
}

// The expected orders show the rule: a first miss brings the word back after two others, a second
// after three, a third after four. In ABCADEFAGHIJAKLMN the gaps between the A's are BC, DEF and
// GHIJ. When fewer words remain, it goes to the end.
describe('choice drill with retries (level 5)', () => {
  it.each([
    ['first word wrong once', 'ABCDE', { A: 1 }, 'ABCADE'],
    ['first word wrong twice: 4 + 2 + 1 lies past the end', 'ABCDE', { A: 2 }, 'ABCADEA'],
    ['tryNum 2 puts it three words on', 'ABCDEFGHIJKLMN', { A: 3 }, 'ABCADEFAGHIJAKLMN'],
    ['the last word wrong comes back at once', 'AB', { B: 1 }, 'ABB'],
    ['the last but one wrong goes to the end', 'ABC', { B: 1 }, 'ABCB'],
    ['a single word wrong', 'A', { A: 1 }, 'AA'],
    ['two words wrong at once', 'ABCDEF', { A: 1, B: 1 }, 'ABCABDEF'],
  ])('%s', (_n, names, misses, order) => {
    const drill = textbookDrill()
    const { shown } = run(drill, words(names), misses)
    expect(shown).toBe(order)
    // Progress ends at the number of different words, not of questions shown: ABCADE shows six
    // questions but ends at 5.
    expect(drill.percentIndex).toBe(names.length)
    expect(drill.finished).toBe(true)
  })

  it('counts a word once in wrong and keeps its first answer, however often it is retried', () => {
    const drill = textbookDrill()
    // Three misses fall on two words, so wrong is 2 and the score is 3 of 5, or 60. The later
    // right answers to A and C leave their first records in place.
    run(drill, words('ABCDE'), { A: 2, C: 1 })
    expect(drill.wrong).toBe(2)
    expect(drill.userAnswers.map((a) => [a.wordId, a.name, a.correctFlag])).toEqual([
      [1, 'B', false],
      [2, 'A', true],
      [3, 'B', false],
      [4, 'A', true],
      [5, 'A', true],
    ])
    expect(drill.total).toBe(5)
    expect(drill.score()).toBe(60)
  })

  it('keys an answer by the word asked even when a wrong option carries another word id', () => {
    const drill = textbookDrill()
    const list = words('AB')
    // The order is A, B, A: A is missed through an option with B's id, B is answered right, then A
    // is right. Two records and one wrong word must remain.
    list[0].selectOptionList[1].wordId = 2 // a distractor taken from word B
    run(drill, list, { A: 1 })
    expect(drill.userAnswers).toHaveLength(2)
    expect(drill.wrong).toBe(1)
  })

  // The sound follows the streak and stays at 5 from the fifth right answer on. In the second case
  // the order is ABCDB, so four words give five sounds, with 0 for the miss.
  it.each([
    ['six right in a row', 'ABCDEF', {}, [1, 2, 3, 4, 5, 5]],
    ['a miss resets the streak to 0', 'ABCD', { B: 1 }, [1, 0, 1, 2, 3]],
  ])('streak sounds: %s', (_n, names, misses, sounds) => {
    expect(run(textbookDrill(), words(names), misses).sounds).toEqual(sounds)
  })

  it('progress counts right answers and stands still while a word is retried', () => {
    // The order is A, B, C, A. The miss adds nothing, so B still shows 0; B and C then raise it to
    // 1 and 2 before A returns.
    expect(run(textbookDrill(), words('ABC'), { A: 1 }).percent).toEqual([0, 0, 1, 2])
  })

  it('adds tryNum only when a question is shown, and ignores taps before and after', () => {
    const drill = textbookDrill()
    const list = words('AB')
    drill.start(list)
    expect(drill.answer(0)).toBeNull()
    expect(list[0].tryNum).toBeUndefined()
    drill.next()
    expect(list[0].tryNum).toBe(0)
    // The missed word goes to index 2, behind B, the end of this two-word list.
    expect(drill.answer(1)?.putBackAt).toBe(2)
    // A question takes one answer; a second tap returns null until next shows another question.
    expect(drill.answer(0)).toBeNull()
    // After a miss the right row is marked too, though row 1 was the one tapped.
    expect(drill.rowState(0)).toBe('right')
    expect(drill.rowState(1)).toBe('wrong')
    expect(drill.rowState(2)).toBe('plain')
    expect(drill.options.map((o) => o.name)).toEqual(['A', 'B', 'C', 'D'])
  })
})

// The score is the share of words not missed, times 100: 10 words with 3 wrong give 70. toBe
// compares exactly, so uneven results are written as quotients such as 500 / 6.
describe('score', () => {
  it.each([
    [5, 0, 100],
    [6, 1, 500 / 6],
    [3, 1, 200 / 3],
    [10, 3, 70],
    [7, 3, 400 / 7],
    [1, 1, 0],
  ])('%i words, %i wrong', (total, wrong, score) => {
    expect(drillScore(total, wrong)).toBe(score)
  })

  it('keeps every decimal and has no value for an empty drill', () => {
    expect(String(drillScore(6, 1))).toBe('83.33333333333333')
    // With no words the share would be 0 / 0, so the result is null instead of NaN.
    expect(drillScore(0, 0)).toBeNull()
  })
})

describe('single-pass drill (word books, mind map)', () => {
  // Overrides are spread last, so a case can change one setting and keep the other single-pass
  // ones.
  const singlePass = (over: Partial<DrillOptions<ChoiceQuestion, any, any>>) =>
    textbookDrill({ retries: false, answers: 'every', progress: 'shown', streakAfterMiss: 1, ...over })

  it('asks each question once, keeps every answer and counts every miss', () => {
    const drill = singlePass({})
    const { shown, percent, sounds } = run(drill, words('ABCDEFGHIJ'), { B: 1, E: 1, F: 1 })
    expect(shown).toBe('ABCDEFGHIJ')
    // Progress here counts questions shown, so it starts at 1 and a miss does not hold it back.
    expect(percent).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(drill.userAnswers).toHaveLength(10)
    expect(drill.userAnswers.filter((a) => !a.correctFlag)).toHaveLength(3)
    expect(drill.score()).toBe(70)
    expect(words('A')[0].tryNum).toBeUndefined()
    // The streak restarts at 1 after a miss, so the next right answer plays the second sound.
    expect(sounds.slice(0, 4)).toEqual([1, 0, 2, 3])
  })

  it('restarting the streak at 0 plays the first sound after a miss', () => {
    // A's miss gives 0, and B and C then count from the start as 1 and 2; with a restart at 1 they
    // would give 2 and 3.
    expect(run(singlePass({ streakAfterMiss: 0 }), words('ABC'), { A: 1 }).sounds).toEqual([0, 1, 2])
  })

  it('without effects no sound or firework comes back', () => {
    const drill = singlePass({ effects: false })
    drill.start(words('AB'))
    drill.next()
    expect(drill.answer(0)).toEqual({ right: true, sound: null, firework: false })
  })

  it('an empty list is finished at once and scores null', () => {
    const drill = singlePass({})
    drill.start([])
    // The empty list has nothing to show, so next returns null on its first call.
    expect(drill.next()).toBeNull()
    expect(drill.score()).toBeNull()
    expect(drill.userAnswers).toEqual([])
  })

  it('reads other records through its adapter: rows, once-per-word keys and answer records come from it', () => {
    // The new-word drill's records: `chooses` with `state` 1 on the right one.
    type NQ = { word: { name: string }; chooses: { wordId: number; content: string; state: number }[] }
    const drill = new ChoiceDrill<NQ, NQ['chooses'][number], { id: number; result: 0 | 1; answer: string }>({
      retries: false,
      streakAfterMiss: 1,
      answers: 'every',
      progress: 'shown',
      effects: true,
      adapter: {
        options: (x) => x.chooses,
        // Rightness is a number here, not a flag, so the adapter turns it into the boolean the
        // drill works with.
        isRight: (o) => o.state !== 0,
        // The key comes from the chosen option, which works because nq gives both options of a
        // word the same id.
        wordKey: (_x, o) => o.wordId,
        answer: (_x, o, right) => ({ id: o.wordId, result: right ? 1 : 0, answer: o.content }),
      },
    })
    // The wrong option comes first here, the reverse of q, so row 0 is the miss and row 1 the
    // right answer.
    const nq = (name: string, id: number, right: string, wrong: string): NQ => ({
      word: { name },
      chooses: [{ wordId: id, content: wrong, state: 0 }, { wordId: id, content: right, state: 1 }],
    })
    drill.start([nq('cat', 9, '猫', '狗'), nq('dog', 10, '狗', '猫')])
    drill.next()
    expect(drill.percentIndex).toBe(1)
    const miss = drill.answer(0)!
    expect([miss.right, miss.sound, drill.rowState(0), drill.rowState(1)]).toEqual([false, 0, 'wrong', 'right'])
    drill.next()
    expect(drill.percentIndex).toBe(2)
    // After a miss the streak restarts at 1, so the next right answer plays the second sound.
    expect(drill.answer(1)!.sound).toBe(2)
    // Both records hold 狗: it was the wrong pick for cat and the right one for dog, so only id and
    // result tell them apart.
    expect(drill.userAnswers).toEqual([
      { id: 9, result: 0, answer: '狗' },
      { id: 10, result: 1, answer: '狗' },
    ])
    // The drill counts as finished right after the last answer, with no further next; one miss in
    // two gives 50.
    expect([drill.finished, drill.wrong, drill.score()]).toEqual([true, 1, 50])
  })

})
