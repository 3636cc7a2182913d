// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { ReadingQuestion } from '@/api/types'
import { setupTest } from '@/testing/harness'
import { mountView, type MountedView } from '@/testing/mountView'
import { QuestionSheet } from './sheet'
import QuestionSheetView from './QuestionSheet.vue'

/**
 * The empty `answerD` leaves a choice question with three rows, A to C. The flag on the first
 * question decides the mode: true gives a typed answer, false gives choices.
 */
const question = (id: string, grammarQuestionFlag = true): ReadingQuestion => ({ id, content: 'Q' + id, answerA: 'a', answerB: 'b', answerC: 'c', answerD: '', grammarQuestionFlag })

let view: MountedView | null = null
// The helpers query the whole document, so a view left mounted would leak its inputs and buttons
// into the next test.
afterEach(() => view?.unmount())

async function drawn(list: ReadingQuestion[]) {
  const t = setupTest()
  const sheet = new QuestionSheet(await t.open('/pages/reading/read'), { freeText: true })
  sheet.setQuestions(list)
  view = await mountView(QuestionSheetView, { sheet })
  const settle = async () => {
    // The first tick lets the state change reach the DOM; the second leaves room for work queued
    // during that update, such as moving the focus.
    await nextTick()
    await nextTick()
  }
  const input = () => document.querySelector<HTMLInputElement>('.question-sheet input')
  const tap = async (label: string) => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.question-sheet button')].find((b) => b.textContent === label)!.click()
    await settle()
  }
  return { sheet, settle, input, tap }
}

describe('question sheet view', () => {
  it('focuses the typed answer when its question shows: on opening, on each step, on reopening', async () => {
    const { sheet, settle, input, tap } = await drawn([question('1'), question('2')])
    sheet.openSheet()
    await settle()
    expect(document.activeElement).toBe(input())
    expect(input()!.placeholder).toBe('请在此作答...')

    ;(document.activeElement as HTMLElement).blur()
    // The blur before each step makes the check meaningful: focus left over from the previous
    // question would pass it too.
    await tap('下一题')
    expect([sheet.state.position, document.activeElement === input()]).toEqual([1, true])
    input()!.blur()
    await tap('上一题')
    expect([sheet.state.position, document.activeElement === input()]).toEqual([0, true])

    sheet.closeSheet()
    await settle()
    input()?.blur()
    // Closing keeps `begun` and the position, so reopening shows question 0 again instead of
    // stepping on to 1.
    sheet.openSheet()
    await settle()
    expect(document.activeElement).toBe(input())
  })

  it('a list of one question: "下一题" shows it again with the focus back in its input', async () => {
    const { sheet, settle, input, tap } = await drawn([question('1')])
    sheet.openSheet()
    await settle()
    input()!.blur()
    // With one question the position stays at 0, since 0 < 1 - 1 is false, so the focus cannot
    // depend on the position changing.
    await tap('下一题')
    expect(document.activeElement).toBe(input())
  })

  it('takes no answer while it slides in: a second tap of the opening control answers nothing', async () => {
    const { sheet, settle } = await drawn([question('1', false)])
    sheet.openSheet()
    await settle()
    const optionB = () => [...document.querySelectorAll<HTMLButtonElement>('.question-sheet .option')][1]
    optionB().click()
    expect(sheet.state.answer).toBeFalsy()
    // A real wait, which has to outlast the slide-in; shortened too far, the second click would be
    // ignored as well.
    await new Promise((r) => setTimeout(r, 400))
    optionB().click()
    expect(sheet.state.answer).toBe('B')
  })

  it('a choice sheet has no input to focus', async () => {
    const { sheet, settle, input } = await drawn([question('1', false)])
    sheet.openSheet()
    await settle()
    expect([input(), document.activeElement]).toEqual([null, document.body])
  })
})
