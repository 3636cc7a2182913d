/*
 * Takes the evaluation's start page through its two dialogs, stage and then grade, to the test it
 * opens. The query given on opening decides the flags, and assaultFlag picks which test page
 * follows. Grade taps open their page only after OPEN_DELAY_MS, so the cases move the clock and
 * flush before reading the router stack. The remaining cases cover the grade lists, skipping,
 * repeated taps and leaving during the delay.
 */
import { describe, expect, it } from 'vitest'
import { setupTest } from '@/testing/harness'
import TestStartPage, { OPEN_DELAY_MS } from './testStart'

const ROUTE = 'pages/guide/testStart'

async function open(query = '') {
  const t = setupTest({ pages: { [ROUTE]: TestStartPage }, token: 'tok' })
  const vm = await t.open<TestStartPage>('/' + ROUTE + query)
  const urls = () => t.router.stack.map((e) => e.url)
  return { t, vm, urls }
}

describe('evaluation start', () => {
  // Query values are text, so isBack holds the string 'true' and not a boolean. An empty value
  // counts as absent and falls back to false or null.
  it.each([
    ['', false, null],
    ['?isBack=true', 'true', null],
    ['?isBack=true&assaultFlag=1', 'true', '1'],
    ['?isBack=&assaultFlag=', false, null],
  ])('query %j sets isBack %j and assaultFlag %j', async (query, isBack, assaultFlag) => {
    const { vm } = await open(query)
    expect([vm.data.isBack, vm.data.assaultFlag]).toEqual([isBack, assaultFlag])
  })

  // Only assaultFlag changes the route; isBack alone still leads to evaluationWord.
  it.each([
    ['', '9', '9', '/pages/evaluation/evaluationWord?grade=9&currentGrade=9'],
    ['?isBack=true', '6', '10', '/pages/evaluation/evaluationWord?grade=6&currentGrade=10'],
    ['?isBack=true', '3', '1', '/pages/evaluation/evaluationWord?grade=3&currentGrade=1'],
    ['?isBack=true&assaultFlag=1', '6', '61', '/pages/assaultWord/evaluationAssaultWord?grade=6&currentGrade=61'],
  ])('with query %j, stage %s and grade %s open %s on top after the delay', async (query, stage, grade, url) => {
    const { t, vm, urls } = await open(query)
    vm.start()
    vm.chooseStage(stage)
    vm.confirmStage()
    expect([vm.data.showModel, vm.data.showCurrentGrade]).toEqual([false, true])
    expect(vm.grades.map((g) => g.code)).toContain(grade)
    vm.chooseGrade(grade)
    // After 499 ms the start page is still alone on the stack; the timer fires on the next
    // millisecond.
    await t.p.clock.advanceAsync(OPEN_DELAY_MS - 1)
    expect(urls().length).toBe(1)
    await t.p.clock.advanceAsync(1)
    await t.flush()
    expect(urls()).toEqual(['/' + ROUTE + query, url])
    // The grade dialog stays open below the test.
    expect(vm.data.showCurrentGrade).toBe(true)
  })

  it('lists each stage’s grades in order', async () => {
    const { vm } = await open()
    // grades is worked out from the chosen stage at each read, so choosing a stage is enough and
    // no dialog has to be open.
    const names = (code: string) => {
      vm.chooseStage(code)
      return vm.grades.map((g) => `${g.name} ${g.code}`)
    }
    expect(names('6')).toEqual(['一年级 61', '二年级 62', '三年级 10', '四年级 11', '五年级 12', '六年级 13'])
    expect(names('9')).toEqual(['初一 7', '初二 8', '初三 9'])
    expect(names('3')).toEqual(['高一 1', '高二 2', '高三 3'])
  })

  it('asks for a stage before the grades and keeps the chosen stage across the dialogs', async () => {
    const { t, vm } = await open('?isBack=true')
    vm.start()
    // With no stage chosen, confirmStage shows the toast and returns before touching either
    // dialog.
    vm.confirmStage()
    expect(t.p.lastToast()).toBe('请选择教育阶段')
    expect(t.p.toasts.at(-1)!.icon).toBe('none')
    expect([vm.data.showModel, vm.data.showCurrentGrade]).toEqual([true, false])
    vm.chooseStage('6')
    vm.chooseStage('9')
    vm.confirmStage()
    vm.closeGrade()
    expect(vm.data.showCurrentGrade).toBe(false)
    vm.start()
    // Closing a dialog only hides it. The later choice, '9', replaced '6' and is still set when
    // the stage dialog opens again.
    expect([vm.data.showModel, vm.data.grade]).toEqual([true, '9'])
    vm.closeStage()
    expect([vm.data.showModel, vm.data.grade]).toEqual([false, '9'])
  })

  it('opens one test for quick repeated grade taps, and a new one after coming back', async () => {
    const { t, vm, urls } = await open('?isBack=true')
    vm.chooseStage('9')
    vm.confirmStage()
    vm.chooseGrade('7')
    // The opening flag makes this tap return before it sets currentGrade, so the address keeps
    // grade 7.
    vm.chooseGrade('8')
    // Three delays are 1500 ms, enough for a second timer to show itself had one been started.
    await t.p.clock.advanceAsync(OPEN_DELAY_MS * 3)
    await t.flush()
    expect(urls().slice(1)).toEqual(['/pages/evaluation/evaluationWord?grade=9&currentGrade=7'])
    await t.router.navigateBack()
    // The flag was cleared once the first navigation settled, so this tap is accepted.
    vm.chooseGrade('8')
    await t.p.clock.advanceAsync(OPEN_DELAY_MS)
    await t.flush()
    expect(urls().slice(1)).toEqual(['/pages/evaluation/evaluationWord?grade=9&currentGrade=8'])
  })

  it('"跳过" opens the tab frame on top', async () => {
    const { vm, urls } = await open()
    // skip() returns the navigation's promise, so awaiting it is enough and no flush is needed.
    await vm.skip()
    expect(urls()).toEqual(['/' + ROUTE, '/pages/index/tabbar'])
  })

  it('opens nothing once left during the delay', async () => {
    const { t, vm, urls } = await open('?isBack=true')
    vm.chooseStage('3')
    vm.confirmStage()
    vm.chooseGrade('2')
    // The page is replaced while its timer is still pending; the timer must not open a test over
    // the tab frame.
    await t.router.redirectTo('/pages/index/tabbar')
    await t.p.clock.advanceAsync(OPEN_DELAY_MS)
    await t.flush()
    expect(urls()).toEqual(['/pages/index/tabbar'])
  })
})
