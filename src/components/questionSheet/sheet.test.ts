/*
 * Drives a question sheet without a view, through the same calls a page makes: set the questions,
 * open, move, answer, hand in. Expectations read the reactive `state`, apart from the ordered
 * answers, which come from `entries` and `answerText`. The timer case moves the harness clock
 * instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { setupTest } from '@/testing/harness'
import { ViewModel } from '@/runtime/page'
import { QuestionSheet, optionRows, type QuestionSheetOptions } from './sheet'

/**
 * A bare view model; the sheet needs one only for `setInterval` and `clearInterval`.
 */
class Host extends ViewModel<Record<string, never>> {
  constructor() {
    super({})
  }
}

/**
 * The ids run downwards, so an order by list position differs from an order by number.
 */
const QS = [
  { id: 31, content: 'One?', answerA: 'a', answerB: 'b', answerC: 'c', answerD: 'd', grammarQuestionFlag: true },
  { id: 29, content: 'Two?', answerA: 'a', answerB: 'b', answerC: 'c', answerD: '' },
]

function sheet(options: QuestionSheetOptions) {
  const t = setupTest()
  const vm = new Host()
  const s = new QuestionSheet(vm, options)
  return { t, vm, s }
}

describe('question sheet options', () => {
  it('without free text (the evaluation) every question has choices, whatever the first one says', () => {
    const { s } = sheet({})
    s.setQuestions(QS)
    expect(s.state.freeText).toBe(false)
    const free = sheet({ freeText: true }).s
    free.setQuestions(QS)
    expect(free.state.freeText).toBe(true)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('a first-question flag of %s turns free text on: %s', (flag, on) => {
    // The text '0' is truthy in JavaScript, so a plain Boolean conversion would turn free text on
    // for it.
    const { s } = sheet({ freeText: true })
    s.setQuestions([{ ...QS[0], grammarQuestionFlag: flag as boolean }])
    expect(s.state.freeText).toBe(on)
  })

  it('without a result the sheet only closes on a hand-in, and there is no redo', () => {
    const { s } = sheet({})
    s.setQuestions(QS)
    s.openSheet()
    s.answerWith('B')
    // `showResult` closes the sheet first and returns before opening any panel, because
    // `options.result` is unset; `startRedo` likewise returns at once without `options.redo`.
    s.handedIn({ time: 30, userReadingAnswers: [] })
    expect(s.state).toMatchObject({ open: false, resultOpen: false, analysisShown: false })
    s.startRedo()
    expect(s.state.redoType).toBe(0)
  })

  it('hands the answers over in the order first given, with the ids as received', () => {
    const { s } = sheet({})
    s.setQuestions(QS)
    // Opening shows question 31 and the next step shows 29, so 29 gets the first answer and leads
    // the list. Its later change from C to B keeps that place.
    s.openSheet()
    s.nextQuestion()
    s.answerWith('C')
    s.previousQuestion()
    s.answerWith('A')
    s.nextQuestion()
    s.answerWith('B')
    expect(s.entries()).toEqual([{ id: 29, value: 'B' }, { id: 31, value: 'A' }])
    expect(s.answerText()).toBe('[{"questionId":29,"userSolution":"B"},{"questionId":31,"userSolution":"A"}]')
  })

  it('a sheet without questions shows none and can never be handed in', () => {
    const { s } = sheet({})
    s.openSheet()
    // With no current question `answerWith` returns early, so an empty map is never compared with
    // an empty list, which would match at 0 and set `submitFlag`.
    s.answerWith('A')
    s.nextQuestion()
    expect(s.state).toMatchObject({ question: null, submitFlag: false })
    expect(optionRows(null).map((r) => r.text)).toEqual(['', '', ''])
  })

  it('the timer counts seconds from its start and stops for good', () => {
    const { t, s } = sheet({})
    s.startTimer()
    t.p.clock.advance(3000)
    s.stopTimer()
    // `resume` acts only on a paused timer; after `stopTimer` the mode is 'stopped', so the second
    // 3000 ms add nothing.
    s.resume()
    t.p.clock.advance(3000)
    expect(s.state.exerciseTime).toBe(3)
  })
})
