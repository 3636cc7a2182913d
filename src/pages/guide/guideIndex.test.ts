/*
 * Runs the six-step questionnaire from its opening calls to the stored answers. The opening cases
 * script the target and topic replies and check whether the pupil stays or is sent to the tab
 * frame. The step cases call the page's methods as taps would, and read the step, the toasts,
 * guideData and the router stack. Steps have to be answered in order, because addStep refuses to
 * leave an unanswered one, so the later cases first go through toStep6.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, ok } from '@/testing/harness'
import GuideIndexPage, { GOALS, HAS_TARGET_DELAY_MS } from './guideIndex'

const ROUTE = 'pages/guide/guideIndex'
const TARGET = '/applet/evaluate/getLearningTarget'
const TOPICS = '/applet/common/getAllTopics'
/**
 * Ids and positions differ: allTopics[1] has topicId 2, which is why toStep6 leads to topicIds
 * '2'.
 */
const ALL_TOPICS = [
  { topicId: 1, topicName: '校园生活' },
  { topicId: 2, topicName: '文学与艺术' },
  { topicId: 5, topicName: '世界与环境' },
]

/**
 * A target reply whose data is null means the pupil has none yet, so by default start() goes on to
 * load the topics.
 */
async function open(target: unknown = ok(null), topics: unknown = ok(ALL_TOPICS)) {
  const t = setupTest({ pages: { [ROUTE]: GuideIndexPage }, token: 'tok' })
  t.p.on('GET', TARGET, target)
  t.p.on('GET', TOPICS, topics)
  const vm = await t.open<GuideIndexPage>('/' + ROUTE)
  await t.flush()
  const urls = () => t.router.stack.map((e) => e.url)
  return { t, vm, urls }
}

/** Answers steps 1 to 5 and leaves the questionnaire on step 6. */
function toStep6(vm: GuideIndexPage) {
  vm.setNickname('小溪')
  vm.addStep()
  vm.checkTopic(vm.data.allTopics[1])
  vm.addStep()
  vm.chooseAimScore('2')
  vm.addStep()
  vm.chooseGoal('3')
  vm.addStep()
  // Entering step 5 has already set hardPoint to '1', so this passes the check without a choice
  // and reaches step 6.
  vm.addStep()
}

describe('questionnaire start', () => {
  it('a pupil without a target gets the topics, with no indicator', async () => {
    const { t, vm } = await open()
    expect(vm.data.allTopics.map((x) => x.topicName)).toEqual(['校园生活', '文学与艺术', '世界与环境'])
    expect(t.p.loading.history).toEqual([])
  })

  // start() compares data with null strictly, so a reply with no data field at all counts as
  // having a target.
  it.each([
    ['a target', ok({ bookId: 1 })],
    ['a reply without data', { code: '200', msg: 'ok' }],
  ])('with %s the tab frame replaces the questionnaire after 1.5 s', async (_n, target) => {
    const { t, vm, urls } = await open(target)
    // start() returns once the redirect is scheduled, so the topics are never requested.
    expect(t.p.requests.map((r) => r.path)).toEqual([TARGET])
    expect(vm.data.step).toBe(1)
    await t.p.clock.advanceAsync(HAS_TARGET_DELAY_MS - 1)
    expect(urls()).toEqual(['/' + ROUTE])
    await t.p.clock.advanceAsync(1)
    await t.flush()
    expect(urls()).toEqual(['/pages/index/tabbar'])
  })

  // Each half opens its own page. In the first the target call fails and start() stops there; in
  // the second only the topic call fails, and the list is left as the constructor made it.
  it('a failed target keeps the placeholder topic and says why with the failure icon; a failed topic list says why', async () => {
    const a = await open({ code: '500', msg: '网络繁忙', data: null })
    expect(a.t.p.toasts.at(-1)).toMatchObject({ title: '网络繁忙', icon: 'error' })
    expect(a.vm.data.allTopics).toEqual([{ topicId: '', topicName: '' }])
    const b = await open(ok(null), { code: '500', msg: '话题加载失败', data: null })
    expect(b.t.p.lastToast()).toBe('话题加载失败')
    expect(b.vm.data.allTopics).toEqual([{ topicId: '', topicName: '' }])
  })
})

describe('questionnaire steps', () => {
  it('checks each step in order with its own text and stays until it is answered', async () => {
    const { t, vm } = await open()
    const steps: [string, () => void][] = [
      ['请输入您的昵称', () => vm.setNickname('小溪')],
      ['请选择话题', () => vm.checkTopic(vm.data.allTopics[0])],
      ['请选择希望达到的分数', () => vm.chooseAimScore('1')],
      ['请选择希望达到的目标', () => vm.chooseGoal('2')],
    ]
    // With i = 0, addStep finds no nickname, shows the text and stays on step 1; after the answer
    // the same call moves to step 2. Four rounds end on step 5.
    for (const [i, [text, answer]] of steps.entries()) {
      vm.addStep()
      expect([vm.data.step, t.p.toasts.at(-1)]).toEqual([i + 1, { title: text, icon: 'none' }])
      answer()
      vm.addStep()
      expect(vm.data.step).toBe(i + 2)
    }
    // Step 5 opens with "单词" marked, and the value agrees with the mark.
    expect(vm.data.hardPoint).toBe('1')
    // The preset is given only on entering step 5, so clearing it here is not undone and the check
    // finds it missing.
    vm.changeHardPoint('')
    vm.addStep()
    expect([vm.data.step, t.p.lastToast()]).toEqual([5, '请选择难点'])
    vm.changeHardPoint('3')
    vm.addStep()
    expect([vm.data.step, vm.data.hardPoint]).toEqual([6, '3'])
  })

  it('a topic unchosen again is dropped, keeping the rest in the order tapped', async () => {
    const { vm } = await open()
    const [, two, five] = vm.data.allTopics
    vm.checkTopic(five)
    vm.checkTopic(two)
    vm.checkTopic(five)
    // A topic never tapped has no check field, hence the conversion to a boolean.
    expect([vm.data.topicIds, vm.data.allTopics.map((x) => !!x.check)]).toEqual(['2', [false, true, false]])
    // Tapping 5 again appends it behind 2, so the first order 5,2 has become 2,5.
    vm.checkTopic(five)
    expect(vm.data.topicIds).toBe('2,5')
    vm.checkTopic(two)
    vm.checkTopic(five)
    expect([vm.data.topicIds, vm.data.topicList]).toEqual(['', []])
  })

  it('lists the goals in the order 1, 3, 2', () => {
    expect(GOALS.map((g) => `${g.text} ${g.value}`)).toEqual(['新秀 1', '普通 3', '投入 2'])
  })

  it('a stage shows its grades and the boxes do not come back', async () => {
    const { vm } = await open()
    toStep6(vm)
    expect([vm.data.showStage, vm.data.showGrade]).toEqual([true, false])
    vm.chooseStage('9')
    expect([vm.data.showStage, vm.data.showGrade, vm.grades.map((g) => g.code)]).toEqual([false, true, ['7', '8', '9']])
    vm.chooseGrade('8')
    expect(vm.data.currentGrade).toBe('8')
  })

  // addStep runs no check on step 6, so a missing stage or grade is stored as an empty grade and
  // the list still opens.
  it.each([
    ['a grade', (vm: GuideIndexPage) => (vm.chooseStage('6'), vm.chooseGrade('10')), '10'],
    ['a stage without a grade', (vm: GuideIndexPage) => vm.chooseStage('3'), ''],
    ['no stage', () => {}, ''],
  ])('going on from step 6 with %s stores the answers and opens the textbook list', async (_n, choose, grade) => {
    const { t, vm, urls } = await open()
    toStep6(vm)
    choose(vm)
    vm.addStep()
    await t.flush()
    expect(t.p.storage.getItem('guideData')).toEqual({ nickname: '小溪', topicIds: '2', aimScore: '2', hardPoint: '1', goal: '3', grade })
    expect(urls()).toEqual(['/' + ROUTE, '/pages/guide/setBookList'])
  })

  it('coming back keeps step 6 as left; going on again stores again and opens a new list', async () => {
    const { t, vm, urls } = await open()
    toStep6(vm)
    vm.chooseStage('6')
    vm.addStep()
    // Both calls store the record, but openOnce lets a single navigation through, so the stack has
    // two entries and not three.
    vm.addStep()
    await t.flush()
    expect(urls()).toHaveLength(2)
    await t.router.navigateBack()
    await t.flush()
    expect([vm.data.step, vm.data.showGrade]).toEqual([6, true])
    vm.chooseGrade('61')
    // The earlier navigation has settled, so openOnce accepts a new one, and the record is written
    // again with grade 61.
    vm.addStep()
    await t.flush()
    expect(urls()).toEqual(['/' + ROUTE, '/pages/guide/setBookList'])
    expect((t.p.storage.getItem('guideData') as { grade: string }).grade).toBe('61')
  })
})
