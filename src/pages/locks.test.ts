// Every control that locks itself while its call runs must take taps again once the
// request layer has settled that call itself (503, 101): one table over all of them.
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok, type TestApp } from '@/testing/harness'
import type { PageClass } from '@/runtime/page'
import type { ChoiceQuestion } from '@/api/types'
import PracticePage from './word/practice'
import PreviewVocabularyPage from './word/previewVocabulary'
import PreWordStoryPage from './word/preWordStory'
import WordStoryPage from './word/wordStory'
import WordStudyRecordPage from './word/wordStudyRecord'
import BookListPage from './book/bookList'
import SwitchBookPage from './book/switchBook'
import BookUnitPage from './book/bookUnit'
import SelectBookPage from './choose/selectBook'
import LoginPage from './login/login'
import RegisterPage from './login/register'
import PasswordPage from './me/password'
import TabbarPage from './index/tabbar'

/**
 * Two questions with four options each, the first option being the right one. For i = 0 the option
 * ids are 1, 91, 92 and 93, so just the first equals the question's `wordId`.
 */
const words: ChoiceQuestion[] = [0, 1].map((i) => ({
  bookUnitId: 11,
  bookUnitWordId: 100 + i,
  wordId: i + 1,
  wordName: ['apple', 'river'][i],
  wordMean: ['苹果', '河流'][i],
  selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 0 ? i + 1 : 90 + k, mean: k === 0 ? ['苹果', '河流'][i] : '别的' + k, correctFlag: k === 0 })),
}))
/**
 * Shared by the cases that load a book. Its single unit, 102, is also the one the unit-switch case
 * taps.
 */
const book = { bookId: 1, name: '英语七年级上册', unitProgressList: [{ unitId: 102, unitName: 'Unit 2', completeRatio: 0 }] }
const story = { id: 9, soundUrl: '', contentList: [{ word: 'Gina' }], translation: '' }

/**
 * One row of the table. `route` has no leading slash, because the test adds it for opening and
 * uses the part before `?` as the page's key. `path` must not appear in `replies`: a canned reply
 * would settle the very call that has to stay open.
 */
interface LockCase {
  name: string
  route: string
  page: PageClass
  /** The call the control makes. */
  path: string
  /** Replies of the page's own loads. */
  replies?: [method: 'GET' | 'POST', path: string, body: unknown][]
  /**
   * Runs once, after the page's loads have settled and before the first tap, to bring the page
   * into a state in which the control really sends its call.
   */
  prepare?: (vm: any, t: TestApp) => void | Promise<void>
  /**
   * Runs three times on the same page, twice while the control should be locked and once after the
   * reply, so it must be repeatable without preparing again.
   */
  tap: (vm: any, t: TestApp) => void
}

const cases: LockCase[] = [
  {
    name: 'level 5 hand-in ("重新提交")',
    route: 'pages/word/practice?reviewFlag=0',
    page: PracticePage,
    path: '/applet/study/vocabulary/submitAnswer',
    replies: [['GET', '/applet/study/vocabulary/getPracticeWords', ok(words)]],
    tap: (vm: PracticePage) => vm.submitUserAnswer(),
  },
  {
    name: '"开始练习"',
    route: 'pages/word/previewVocabulary',
    page: PreviewVocabularyPage,
    path: '/applet/study/vocabulary/manual',
    replies: [['GET', '/applet/study/vocabulary/previewList', ok(words)]],
    // Selects the first word, so the start button has a selection to work with.
    prepare: (vm: PreviewVocabularyPage) => vm.toggleSelect(0),
    tap: (vm: PreviewVocabularyPage) => void vm.goJoin(),
  },
  {
    name: '"下一组"',
    route: 'pages/word/previewVocabulary',
    page: PreviewVocabularyPage,
    path: '/applet/study/vocabulary/skip',
    replies: [['GET', '/applet/study/vocabulary/previewList', ok(words)]],
    tap: (vm: PreviewVocabularyPage) => void vm.goSkip(),
  },
  {
    name: '"添加生词" on the word card',
    route: 'pages/word/preWordStory?resultId=3',
    page: PreWordStoryPage,
    path: '/applet/vocabulary/addNotebook',
    replies: [['GET', '/applet/study/vocabulary/storyInfo', ok(story)]],
    // Writes the word id straight into the card's state, which spares the test from opening the
    // card through a word of the story.
    prepare: (vm: PreWordStoryPage) => void (vm.card.state.wordId = 5),
    tap: (vm: PreWordStoryPage) => void vm.card.addReadingWord(),
  },
  {
    name: 'a textbook-list card',
    route: 'pages/book/bookList',
    page: BookListPage,
    path: '/applet/book/getUserPracticingBook',
    replies: [['GET', '/applet/thesaurus/lexicons', ok([])]],
    tap: (vm: BookListPage) => vm.goBook({ bookId: 1 }),
  },
  {
    name: 'a study-record row',
    route: 'pages/word/wordStudyRecord',
    page: WordStudyRecordPage,
    path: '/applet/book/getUserPracticingBook',
    replies: [['GET', '/applet/study/record/vocabulary', ok([], { count: 0 })]],
    // Calls the same path as the textbook-list card, but from another page with a lock of its own,
    // hence a separate row.
    tap: (vm: WordStudyRecordPage) => void vm.goBook({ bookId: 1 }),
  },
  {
    name: 'the join confirmation',
    route: 'pages/choose/selectBook?bookId=1&type=1',
    page: SelectBookPage,
    path: '/applet/evaluate/submitLearningTarget',
    replies: [['GET', '/applet/book/getBookInfo', ok(book)]],
    tap: (vm: SelectBookPage) => vm.creatLearning(),
  },
  {
    name: 'the switch confirmation',
    route: 'pages/book/switchBook?bookId=1',
    page: SwitchBookPage,
    path: '/applet/thesaurus/switchBookForReview',
    replies: [['GET', '/applet/book/getUserBookInfo', ok(book)]],
    tap: (vm: SwitchBookPage) => vm.creatLearning(),
  },
  {
    name: '"点击切换单元"',
    route: 'pages/book/bookUnit?bookId=1',
    page: BookUnitPage,
    path: '/applet/book/changeStudyBookUnit',
    replies: [['GET', '/applet/book/getUserBookInfo', ok(book)]],
    // The call waits behind a confirmation dialog, so each tap also answers the latest dialog with
    // yes. The `?.` lets the tap pass when no dialog has been raised.
    tap: (vm: BookUnitPage, t) => {
      void vm.changeStudyUnit(book.unitProgressList[0])
      t.p.modals.at(-1)?.answer(true)
    },
  },
  {
    name: '"刷新" of the story quiz',
    route: 'pages/word/wordStory?resultId=3',
    page: WordStoryPage,
    path: '/applet/study/vocabulary/storyInfo',
    // The control repeats a load under the page's own path, so no reply is listed: one given here
    // would also answer the call under test.
    tap: (vm: WordStoryPage) => vm.initStoryInfo(),
  },
  {
    name: 'the words card of the home tab',
    route: 'pages/index/tabbar',
    page: TabbarPage,
    path: '/applet/study/vocabulary/getPracticeWords',
    replies: [
      ['GET', '/applet/evaluate/getLearningTarget', ok({ bookId: 1 })],
      ['GET', '/applet/study/getTodayTask', ok(null)],
    ],
    tap: (vm: TabbarPage) => void vm.home!.startStudyWord(),
  },
  {
    name: '"修改密码"',
    route: 'pages/me/password',
    page: PasswordPage,
    path: '/applet/userInfo/modifyPassword',
    // The form is filled directly in the page data. The new password and its confirmation agree,
    // so the tap gets as far as the request.
    prepare: (vm: PasswordPage) => void Object.assign(vm.data, { oldPassword: 'study123', newPassword: 'new456', confirmPassword: 'new456' }),
    tap: (vm: PasswordPage) => void vm.submit(),
  },
  {
    name: '"登 录"',
    route: 'pages/login/login',
    page: LoginPage,
    path: '/applet/login',
    // `vals` holds the ticked consent box next to the phone and password; all are set so that the
    // tap reaches the login call.
    prepare: (vm: LoginPage) => void Object.assign(vm.data, { phone: '13800000001', password: 'study123', vals: ['1'] }),
    tap: (vm: LoginPage) => void vm.login(),
  },
  {
    name: '"注 册"',
    route: 'pages/login/register',
    page: RegisterPage,
    path: '/applet/user/register',
    prepare: (vm: RegisterPage) => void Object.assign(vm.data, { phone: '13700000009', password: 'newpass1', verCode: '246810', vals: ['1'] }),
    tap: (vm: RegisterPage) => void vm.submit(),
  },
]

/**
 * Each case is run once per code, so the 14 cases give 28 tests.
 */
const table = cases.flatMap((c) => [503, 101].map((code) => ({ ...c, code })))

describe('a control locked by its call', () => {
  it.each(table)('$name answered by $code takes taps again', async ({ route, page, path, replies, prepare, tap, code }) => {
    const t = setupTest({ pages: { [route.split('?')[0]]: page }, token: 'tok', loginId: '1001' })
    for (const [method, p, body] of replies ?? []) t.p.on(method, p, body)
    // Relaunching leaves this page alone on the stack, so the later route check also proves that
    // the failed call neither opened nor replaced a page.
    await t.router.reLaunch('/' + route)
    await flush()
    const vm = t.top()
    await prepare?.(vm, t)
    // Filters the recorded requests afresh at each use, so it also sees calls made after it was
    // defined, and leaves out the page's other loads.
    const calls = () => t.p.requests.filter((r) => r.path === path)
    // Both taps come before any flush, so the second meets the lock while the first call is still
    // under way.
    tap(vm, t)
    tap(vm, t)
    await flush()
    expect(calls().filter((r) => !r.settled)).toHaveLength(1)
    // Taken as a base instead of assuming 1, since a page may already have called the same path
    // while loading.
    const before = calls().length
    // The failure is a reply body with its own `code`, not a broken transfer, so the request layer
    // handles it and shows the `msg` checked below.
    calls().find((r) => !r.settled)!.respond({ code, msg: '系统繁忙，请稍后再试' })
    await flush()
    expect(t.p.lastToast()).toBe('系统繁忙，请稍后再试')
    expect(t.p.loading.shown).toBe(false)
    expect(t.router.routes).toEqual([route.split('?')[0]])
    tap(vm, t)
    await flush()
    // Exactly one more request shows that the lock was released and that the failed call was not
    // repeated by itself.
    expect(calls()).toHaveLength(before + 1)
  })
})
