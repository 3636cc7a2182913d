/*
 * Checks a set of API wrapper functions against a table of what each should send, without touching
 * a network. The request module is replaced by a recorder that pushes every call into the shared
 * array `sent` and hands back a promise that never settles. One parameterised test runs each table
 * row through the recorder, and further tests compare the table with the real exports and pin its
 * totals. The last group covers the one function that builds its path from an argument and must
 * refuse unsuitable ids. Because `sent` is shared, it has to be emptied before each measurement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestDescriptor } from '@/common/request'
import * as api from './index'

/**
 * One recorded call. `via` tells which of the two request functions was used, so a wrapper that
 * picks the wrong one is caught even when its path and method are right.
 */
interface Sent {
  via: 'open' | 'token'
  desc: RequestDescriptor
  /**
   * Stays undefined when the request function is called with a descriptor alone, which is how a
   * call without data is recognised.
   */
  params: unknown
  /**
   * The very promise the recorder returned, kept so that a test can compare it by identity with
   * what the wrapper gave its caller.
   */
  reply: Promise<unknown>
}

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory refers to is created with
 * `vi.hoisted`, which runs that early too. The recorder holds on to this one array, so it must be
 * emptied in place and never replaced.
 */
const sent = vi.hoisted(() => [] as Sent[])

// The factory stands in for the whole module while './index' loads, so both request functions have
// to be supplied here; an export left out would be missing for the code under test.
vi.mock('@/common/request', () => {
  // Curried so that one body serves both request functions: `record('open')` fixes the label and
  // returns the function that the wrappers will call.
  const record = (via: Sent['via']) => (desc: RequestDescriptor, params?: unknown) => {
    // Never resolves or rejects. The tests only compare it by identity, and awaiting it would hang
    // until the test times out.
    const reply = new Promise<unknown>(() => {})
    // Recorded before the function returns, so a test can read `sent` straight after the call
    // without awaiting anything.
    sent.push({ via, desc, params, reply })
    return reply
  }
  return { httpRequest: record('open'), httpTokenRequest: record('token') }
})

/**
 * Taken from the real index, so a row that names a namespace the index does not export fails type
 * checking.
 */
type ModuleName = keyof typeof api

// How a call sends its data: its one parameter object, nothing, or the student id in the path.
type Sends = 'params' | 'none' | 'id'
/**
 * The order matters beyond the labels: `it.each` spreads a row into the test's arguments in this
 * order, and later tests read the path as `row[3]` and the token flag as `row[4]`.
 */
type Row = [module: ModuleName, fn: string, method: 'get' | 'post', path: string, token: boolean, sends: Sends]

/**
 * As a `const` this has the literal type 'get', which a row's method field demands; declared with
 * `let` it would widen to string and the rows would not compile.
 */
const G = 'get'
const P = 'post'
/**
 * False and true under readable names, so that the filter `!row[4]` picks out the rows that go
 * without a token.
 */
const OPEN = false
const TOKEN = true

/**
 * One row for each exported function; adding, renaming or removing a wrapper means changing its
 * row as well. Paths are compared character by character, including whether they begin with a
 * slash. Function names repeat between modules, as `takeExercise` does in notebookApi and
 * errorWordApi, so only module and name together identify a row. For the 'id' row the path is just
 * the prefix, ending in a slash. Row order has no effect on the results.
 */
const catalogue: Row[] = [
  ['accountApi', 'checkMobile', P, '/applet/user/checkMobile', OPEN, 'params'],
  ['accountApi', 'forgetPassword', P, '/applet/user/forgetPassword', OPEN, 'params'],
  ['accountApi', 'isLogin', G, 'applet/isLogin', TOKEN, 'none'],
  ['accountApi', 'logOffAccount', G, 'applet/user/logOffAccount', TOKEN, 'none'],
  ['accountApi', 'login', P, 'applet/login', OPEN, 'params'],
  ['accountApi', 'loginByCode', P, '/applet/user/loginByCode', OPEN, 'params'],
  ['accountApi', 'logout', G, 'applet/logout', TOKEN, 'none'],
  ['accountApi', 'register', P, '/applet/user/register', OPEN, 'params'],
  ['accountApi', 'sendSmsCode', P, '/applet/user/sendSmsCode', OPEN, 'params'],

  ['userInfoApi', 'editUserInfo', P, '/applet/userInfo/infoEdit', TOKEN, 'params'],
  ['userInfoApi', 'modifyPassword', P, '/applet/userInfo/modifyPassword', TOKEN, 'params'],
  ['userInfoApi', 'readingInfo', G, '/applet/userInfo/readingInfo', TOKEN, 'params'],
  ['userInfoApi', 'sayNews', P, '/applet/userInfo/sayNews', TOKEN, 'params'],
  ['userInfoApi', 'uploadImage', P, '/applet/userInfo/uploadImage', TOKEN, 'params'],
  ['userInfoApi', 'userDetail', G, '/applet/userInfo/detail', TOKEN, 'none'],

  ['versionApi', 'checkVersion', G, '/applet/bundle/checkVersionByCode', OPEN, 'params'],
  ['versionApi', 'inspectVersion', G, '/applet/bundle/inspectVersion', OPEN, 'params'],

  ['homeApi', 'getBookInfo', G, 'applet/index/getBookInfo', TOKEN, 'params'],
  ['homeApi', 'getSystemConfig', G, 'applet/index/getConfig', TOKEN, 'params'],
  ['homeApi', 'getWordInfo', G, 'applet/index/getWordInfo', TOKEN, 'params'],

  ['todayTaskApi', 'getTodayTask', G, '/applet/study/getTodayTask', TOKEN, 'none'],

  ['studyTimeApi', 'getOcrContent', P, '/applet/common/getOcrContent', TOKEN, 'params'],
  ['studyTimeApi', 'getStudyTime', G, '/applet/study/time/recent', TOKEN, 'none'],
  ['studyTimeApi', 'uploadStudyTime', P, '/applet/study/time/upload', TOKEN, 'params'],

  ['bookApi', 'changeStudyBookUnit', P, '/applet/book/changeStudyBookUnit', TOKEN, 'params'],
  ['bookApi', 'getBookInfo', G, '/applet/book/getBookInfo', TOKEN, 'params'],
  ['bookApi', 'getUserBookInfo', G, '/applet/book/getUserBookInfo', TOKEN, 'params'],
  ['bookApi', 'getUserPracticingBook', G, '/applet/book/getUserPracticingBook', TOKEN, 'none'],
  ['bookApi', 'searchLexicons', G, '/applet/thesaurus/lexicons', TOKEN, 'none'],
  ['bookApi', 'switchBook', P, '/applet/thesaurus/switchBook', TOKEN, 'params'],
  ['bookApi', 'switchBookForReview', P, '/applet/thesaurus/switchBookForReview', TOKEN, 'params'],

  ['vocabularyStudyApi', 'clearAssaultWordProgress', G, '/applet/study/assault/clearAssaultWordProgress', TOKEN, 'none'],
  ['vocabularyStudyApi', 'getLearnedVocabularyNum', G, 'applet/study/vocabulary/countLearned', TOKEN, 'params'],
  ['vocabularyStudyApi', 'getLearnedVocabularyNumPowered', G, 'applet/study/vocabulary/countLearnedPowered', TOKEN, 'none'],
  ['vocabularyStudyApi', 'getPreviewWords', G, '/applet/study/vocabulary/previewList', TOKEN, 'none'],
  ['vocabularyStudyApi', 'getResultInfo', G, '/applet/study/vocabulary/resultInfo', TOKEN, 'params'],
  ['vocabularyStudyApi', 'getUnitWords', G, '/applet/study/vocabulary/getPracticeWords', TOKEN, 'params'],
  ['vocabularyStudyApi', 'getVocabularyExerciseStoryInfo', G, 'applet/study/vocabulary/storyInfo', TOKEN, 'params'],
  ['vocabularyStudyApi', 'getWordDetail', G, '/applet/vocabulary/getWordDetail', TOKEN, 'params'],
  ['vocabularyStudyApi', 'manualVocabulary', P, '/applet/study/vocabulary/manual', TOKEN, 'params'],
  ['vocabularyStudyApi', 'regeneratePractice', P, '/applet/study/vocabulary/regeneratePractice', TOKEN, 'params'],
  ['vocabularyStudyApi', 'skipVocabulary', P, '/applet/study/vocabulary/skip', TOKEN, 'params'],
  ['vocabularyStudyApi', 'studyVocabularyList', G, 'applet/study/record/vocabulary', TOKEN, 'params'],
  ['vocabularyStudyApi', 'submitAnswer', P, '/applet/study/vocabulary/submitAnswer', TOKEN, 'params'],

  ['notebookApi', 'addNotebook', P, '/applet/vocabulary/addNotebook', TOKEN, 'params'],
  ['notebookApi', 'createExerciseList', P, 'applet/vocabulary/createExerciseList', TOKEN, 'params'],
  ['notebookApi', 'getEnglishWord', G, '/applet/word/getEnglishWord', TOKEN, 'params'],
  ['notebookApi', 'getExerciseList', G, '/applet/vocabulary/exerciseList', TOKEN, 'params'],
  ['notebookApi', 'getExerciseRecord', G, '/applet/vocabulary/getExerciseRecord', TOKEN, 'params'],
  ['notebookApi', 'getJoinDateListForNewWord', G, '/applet/vocabulary/newWord/getJoinDateList', TOKEN, 'none'],
  ['notebookApi', 'getVocabularyPage', G, '/applet/vocabulary/pageList', TOKEN, 'params'],
  ['notebookApi', 'getVocabularyPagePowered', G, '/applet/vocabulary/pageListPowered', TOKEN, 'params'],
  ['notebookApi', 'regenerateStoryInfo', G, 'applet/study/vocabulary/regenerateStoryInfo', TOKEN, 'params'],
  ['notebookApi', 'removeNotebook', P, '/applet/vocabulary/removeNotebook', TOKEN, 'params'],
  ['notebookApi', 'takeExercise', P, '/applet/vocabulary/takeExercise', TOKEN, 'params'],

  ['errorWordApi', 'createPracticeList', P, '/applet/errorWord/createPracticeList', TOKEN, 'params'],
  ['errorWordApi', 'deleteByIds', P, '/applet/errorWord/deleteByIds', TOKEN, 'params'],
  ['errorWordApi', 'getExerciseRecord', G, '/applet/errorWord/getExerciseRecord', TOKEN, 'params'],
  ['errorWordApi', 'getJoinDateList', G, '/applet/errorWord/getJoinDateList', TOKEN, 'none'],
  ['errorWordApi', 'getPracticeList', G, '/applet/errorWord/practiceList', TOKEN, 'params'],
  ['errorWordApi', 'getUserErrorWord', G, '/applet/errorWord/list', TOKEN, 'params'],
  ['errorWordApi', 'takeExercise', P, '/applet/errorWord/takeExercise', TOKEN, 'params'],

  ['reviewWordApi', 'createReviewWords', P, '/applet/study/vocabulary/createReviewWords', TOKEN, 'params'],
  ['reviewWordApi', 'delReviewVocabulary', G, '/applet/study/vocabulary/review/del', TOKEN, 'params'],
  ['reviewWordApi', 'getReviewWords', G, '/applet/study/vocabulary/getReviewWords', TOKEN, 'params'],
  ['reviewWordApi', 'getSearchLearned', G, '/applet/study/vocabulary/searchLearned', TOKEN, 'params'],
  ['reviewWordApi', 'getStudyBookList', G, '/applet/study/vocabulary/getStudyBookList', TOKEN, 'none'],
  ['reviewWordApi', 'getStudyDateList', G, '/applet/study/vocabulary/getStudyDateList', TOKEN, 'params'],
  ['reviewWordApi', 'getVocabularyReviewSumInfo', G, '/applet/study/vocabulary/reviewSumInfo', TOKEN, 'none'],
  ['reviewWordApi', 'submitReviewVocabulary', P, '/applet/study/vocabulary/sumbitReview', TOKEN, 'params'],

  ['sentencePatternApi', 'getDetail', G, 'applet/sentencePattern/detail', TOKEN, 'params'],
  ['sentencePatternApi', 'queryList', G, 'applet/sentencePattern/pageList', TOKEN, 'params'],

  ['funnelApi', 'addFunnelBook', P, '/applet/vocabulary/funnel/book/add', TOKEN, 'params'],
  ['funnelApi', 'getExerciseRecordFunnel', G, '/applet/vocabulary/funnel/newWord/getExerciseRecord', TOKEN, 'params'],
  ['funnelApi', 'getFunnelBookInfo', G, '/applet/vocabulary/funnel/book/detail', TOKEN, 'params'],
  ['funnelApi', 'getPracticeWords', G, '/applet/vocabulary/funnel/study/getPracticeWords', TOKEN, 'params'],
  ['funnelApi', 'getUnitAllWords', G, '/applet/vocabulary/funnel/study/getUnitWords', TOKEN, 'params'],
  ['funnelApi', 'newWordExerciseList', G, '/applet/vocabulary/funnel/newWord/exerciseList', TOKEN, 'params'],
  ['funnelApi', 'pageBookList', G, '/applet/vocabulary/funnel/book/pageList', TOKEN, 'params'],
  ['funnelApi', 'pageListFunnelNewWord', G, '/applet/vocabulary/funnel/newWord/pageList', TOKEN, 'params'],
  ['funnelApi', 'submitFunnelPractice', P, '/applet/vocabulary/funnel/study/submitFunnelPractice', TOKEN, 'params'],
  ['funnelApi', 'submitFunnelUnitWords', P, '/applet/vocabulary/funnel/study/submitFunnelUnitWords', TOKEN, 'params'],
  ['funnelApi', 'takeExerciseFunnel', P, '/applet/vocabulary/funnel/newWord/takeExercise', TOKEN, 'params'],

  ['supperzzleApi', 'getSupperzzleRankList', G, '/applet/game/supperzzle/getRankList', TOKEN, 'params'],
  ['supperzzleApi', 'getSupperzzleWordList', G, '/applet/game/supperzzle/getWordList', TOKEN, 'none'],
  ['supperzzleApi', 'submitSupperzzleAnswer', P, '/applet/game/supperzzle/submitAnswer', TOKEN, 'params'],

  ['thinkingApi', 'getUserBookUnitList', G, 'applet/thinking/getUserBookUnitList', TOKEN, 'params'],

  ['readingApi', 'findContent', G, '/applet/detail/findContent', TOKEN, 'params'],
  ['readingApi', 'findContentByUuid', G, '/applet/detail/findByUuid', TOKEN, 'params'],
  ['readingApi', 'findReadingQuestion', G, '/applet/question/getReadingQuestion', TOKEN, 'params'],
  ['readingApi', 'findUserReadingDetail', G, '/applet/answer/userReadingDetail', TOKEN, 'params'],
  ['readingApi', 'queryQuestionList', G, '/applet/question/getQuestionList', TOKEN, 'params'],
  ['readingApi', 'querySimilarReading', P, '/applet/reading/similarReading', TOKEN, 'params'],
  ['readingApi', 'takeReading', P, '/applet/answer/takeReading', TOKEN, 'params'],

  ['readingCatalogApi', 'difficultList', G, 'applet/reading/difficultList', TOKEN, 'none'],
  ['readingCatalogApi', 'gradeList', G, 'applet/reading/gradeList', TOKEN, 'none'],
  ['readingCatalogApi', 'manualReading', P, '/applet/study/reading/manualReading', TOKEN, 'params'],
  ['readingCatalogApi', 'questionList', G, 'applet/reading/questionTypeList', TOKEN, 'none'],
  ['readingCatalogApi', 'regenerateReading', P, '/applet/study/reading/regenerateReading', TOKEN, 'none'],
  ['readingCatalogApi', 'themeList', G, 'applet/reading/themeList', TOKEN, 'none'],
  ['readingCatalogApi', 'topicList', G, 'applet/reading/topicList', TOKEN, 'none'],

  ['readingRecordApi', 'queryRandomList', G, 'applet/reading/queryRandomList', TOKEN, 'none'],
  ['readingRecordApi', 'studyReadingList', G, 'applet/study/record/reading', TOKEN, 'params'],

  ['spokenApi', 'clearGrammarPracticeRecord', G, '/applet/spoken/clearGrammarPracticeRecord', TOKEN, 'params'],
  ['spokenApi', 'getBasicsList', G, 'applet/study/record/spoken', TOKEN, 'params'],
  ['spokenApi', 'getGrammarDetail', G, '/applet/spoken/queryGrammarSentenceDetail', TOKEN, 'params'],
  ['spokenApi', 'getGrammarList', G, '/applet/spoken/queryGrammarSentenceList', TOKEN, 'params'],
  ['spokenApi', 'queryAudioList', G, '/applet/spoken/queryAudioList', TOKEN, 'params'],
  ['spokenApi', 'querySentenceList', G, '/applet/spoken/querySentenceList', TOKEN, 'params'],
  ['spokenApi', 'readingVoiceScore', P, '/applet/spoken/voiceScore', TOKEN, 'params'],
  ['spokenApi', 'reviewVoiceScore', P, '/applet/spoken/reviewVoiceScore', TOKEN, 'params'],
  ['spokenApi', 'reviewWordScore', P, '/applet/spoken/reviewWordScore', TOKEN, 'params'],
  ['spokenApi', 'spokenVoiceScore', P, '/applet/spoken/spokenVoiceScore', TOKEN, 'params'],

  ['aiChatApi', 'closeMessage', G, 'applet/ai/chat/stream/sse/close', TOKEN, 'params'],
  ['aiChatApi', 'exportAiAssistantContent', P, 'applet/export/exportAiAssistantContent', TOKEN, 'params'],
  ['aiChatApi', 'submitMessage', P, 'applet/ai/chat/stream/sse', TOKEN, 'params'],

  ['compositionApi', 'getHistoryDetail', G, 'applet/composition/detail', TOKEN, 'params'],
  ['compositionApi', 'getHistoryList', G, 'applet/composition/history', TOKEN, 'none'],
  ['compositionApi', 'submitComposition', P, 'applet/composition/submit', TOKEN, 'params'],

  ['evaluateApi', 'getAllTopics', G, '/applet/common/getAllTopics', TOKEN, 'none'],
  ['evaluateApi', 'getEvaluateReport', G, '/applet/evaluate/getEvaluateReport', TOKEN, 'params'],
  ['evaluateApi', 'getLearningTarget', G, '/applet/evaluate/getLearningTarget', TOKEN, 'none'],
  ['evaluateApi', 'getQuestionContents', G, '/applet/evaluate/getQuestionContents', TOKEN, 'params'],
  ['evaluateApi', 'submitLearningTarget', P, '/applet/evaluate/submitLearningTarget', TOKEN, 'params'],
  ['evaluateApi', 'submitQuestionAnswer', P, '/applet/evaluate/submitQuestionAnswer', TOKEN, 'params'],
  ['evaluateApi', 'submitQuestionAnswerForAssaultSpell', P, '/applet/evaluate/submitQuestionAnswerForAssaultSpell', TOKEN, 'params'],
  ['evaluateApi', 'submitQuestionAnswerSimple', P, '/applet/evaluate/submitQuestionAnswer/v2', TOKEN, 'params'],

  ['readingReportApi', 'getAbilityAnalysis', G, 'applet/report/reading/getAbilityAnalysis', TOKEN, 'none'],
  ['readingReportApi', 'getConversationAnalysis', G, 'applet/report/reading/getConversationAnalysis', TOKEN, 'none'],
  ['readingReportApi', 'getScoreChange', G, 'applet/report/reading/getScoreChange', TOKEN, 'none'],
  ['readingReportApi', 'getSummaryCount', G, 'applet/report/reading/getSummaryCount', TOKEN, 'none'],
  ['readingReportApi', 'getTopicAnalysis', G, 'applet/report/reading/getTopicAnalysis', TOKEN, 'none'],

  ['wordReportApi', 'getWordSummary', G, 'applet/report/wordSummary', TOKEN, 'none'],

  ['exportApi', 'exportFunnelWordsPdf', G, 'applet/export/exportFunnelWordsPdf', TOKEN, 'params'],
  ['exportApi', 'exportPracticeWordPdf', G, 'applet/export/exportPracticeWordPdf', TOKEN, 'params'],
  ['exportApi', 'exportSelectReadingPdf', G, 'applet/export/exportSelectReadingPdf', TOKEN, 'params'],
  ['exportApi', 'exportWordPdf', G, 'applet/export/exportWordPdf', TOKEN, 'params'],
  ['exportApi', 'exportWordPdfForSimple', G, 'applet/export/exportWordPdfForSimple', TOKEN, 'params'],
  ['exportApi', 'getExportReadingList', G, 'applet/export/getExportReadingList', TOKEN, 'params'],
  ['exportApi', 'getExportReadingListForSimple', G, 'applet/export/getExportReadingListForSimple', TOKEN, 'params'],
  ['exportApi', 'getExportWordList', G, 'applet/export/getExportWordList', TOKEN, 'params'],
  ['exportApi', 'getExportWordListForSimple', G, 'applet/export/getExportWordListForSimple', TOKEN, 'params'],

  ['studentManageApi', 'addStudent', P, '/manage/edu/studentManage/addStudent', TOKEN, 'params'],
  ['studentManageApi', 'addStudentCourse', P, '/manage/edu/studentManage/courseDetail/add', TOKEN, 'params'],
  ['studentManageApi', 'delStudentCourse', P, '/manage/edu/studentManage/courseDetail/del', TOKEN, 'params'],
  ['studentManageApi', 'editStudentReadingDifficulty', P, '/manage/edu/studentManage/readingDifficulty/edit', TOKEN, 'params'],
  ['studentManageApi', 'getStudentReadingDifficulty', G, '/manage/edu/studentManage/readingDifficulty/', TOKEN, 'id'],
  ['studentManageApi', 'listTeacher', G, '/manage/edu/studentManage/listTeacher', TOKEN, 'none'],
  ['studentManageApi', 'queryVocabularyViewInfo', G, '/manage/edu/studentManage/app/vocabulary/reviewInfo', TOKEN, 'params'],
  ['studentManageApi', 'searchCourseDetail', G, '/manage/edu/studentManage/courseDetail/search', TOKEN, 'params'],
  ['studentManageApi', 'searchStudentList', G, '/manage/edu/studentManage/app/search', TOKEN, 'params'],
  ['studentManageApi', 'searchStudentNotReadingCourse', G, '/manage/edu/studentManage/courseDetail/notReading/search', TOKEN, 'params'],
]

/**
 * Drops the individual parameter types so that a single call site can run every wrapper. The
 * compiler therefore no longer checks the probe arguments against the real signatures.
 */
type AnyCall = (arg?: unknown) => Promise<unknown>

/**
 * Looks the function up by name at run time. A missing name or an export that is not a function
 * gives undefined, so the caller can report which row is wrong instead of failing with a bare
 * TypeError.
 */
function fnOf(module: ModuleName, name: string): AnyCall | undefined {
  const f = (api[module] as Record<string, unknown>)[name]
  return typeof f === 'function' ? (f as AnyCall) : undefined
}

/** Calls one function once and returns what reached the request layer. */
function callOnce(f: AnyCall, sends: Sends, arg: unknown): { result: unknown; calls: Sent[] } {
  // Drops whatever an earlier call left behind, so that the result holds this call's records
  // alone.
  sent.length = 0
  // `arg` is passed to 'none' functions too, although they declare no parameter. That makes the
  // later check meaningful: one that began to forward its first argument would be caught. The
  // promise is not awaited, since it never settles.
  const result = f(sends === 'id' ? '4711' : arg)
  // `splice(0)` empties the shared array and returns its entries in a new one, so the first call's
  // records survive when the second call clears `sent`.
  return { result, calls: sent.splice(0) }
}

// `callOnce` clears the array itself, but the student id tests read `sent` directly and count its
// entries, so a leftover from the previous test would spoil their expected 1 or 0.
beforeEach(() => {
  sent.length = 0
})

describe('catalogue of server calls', () => {
  // The four placeholders in the title take module, function, method and path, so a failing row
  // can be found by name in the report.
  it.each(catalogue)('%s.%s: %s %s', (module, name, method, path, token, sends) => {
    const f = fnOf(module, name)
    // Throws when the lookup gave undefined, which is what justifies the `f!` assertions below.
    expect(f, `${module}.${name} is exported`).toBeTypeOf('function')
    // Built anew for every row and holding a nested list. A wrapper that copied it would still
    // pass an equality check but not the identity check made below.
    const params = { probe: name, list: [1, 2, 3] }
    const first = callOnce(f!, sends, params)
    // Fails for a wrapper that sends nothing as well as for one that sends twice.
    expect(first.calls).toHaveLength(1)
    const [call] = first.calls
    expect(call.via).toBe(token ? 'token' : 'open')
    // Compares the whole descriptor, so an additional defined field fails too. For the 'id' row
    // the expected url is '/manage/edu/studentManage/readingDifficulty/' plus '4711'; for all
    // others it is the path as written.
    expect(call.desc).toEqual({ type: 1, url: sends === 'id' ? path + '4711' : path, method })
    // Parameters go on as the very object given; calls without any send nothing.
    if (sends === 'params') expect(call.params).toBe(params)
    else expect(call.params).toBeUndefined()
    // An `async` wrapper or an added `then` would create a new promise and fail here, even if it
    // settled with the same value.
    expect(first.result).toBe(call.reply)
    // A fresh descriptor for each call, so no caller can change another's.
    const second = callOnce(f!, sends, params)
    // Identity and equality are checked as a pair: a descriptor shared as a module constant would
    // fail this line, and one altered between calls would fail the next.
    expect(second.calls[0].desc).not.toBe(call.desc)
    expect(second.calls[0].desc).toEqual(call.desc)
  })

  // Works in both directions: a new export without a row fails, and so does a row whose function
  // is gone. Types do not exist at run time and exports that are not functions are filtered out,
  // so neither needs a row.
  it('has a row for every exported function and a function for every row', () => {
    const exported = Object.entries(api).flatMap(([module, ns]) =>
      Object.entries(ns as Record<string, unknown>)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${module}.${name}`),
    )
    const rows = catalogue.map(([module, name]) => `${module}.${name}`)
    // Reports a repeated row as a plain count: if one of 152 rows named the same function as
    // another, the set would hold 151.
    expect(new Set(rows).size).toBe(rows.length)
    // Both lists are sorted because the catalogue is grouped by topic while the exports come in
    // the order of the namespaces. The spread copies keep `sort` from reordering the originals.
    expect([...exported].sort()).toEqual([...rows].sort())
  })

  // The totals are fixed numbers, so adding or removing an endpoint means updating them here
  // together with the catalogue.
  it('holds 152 distinct paths, 107 with a leading "/" and 45 without', () => {
    const paths = new Set(catalogue.map((row) => row[3]))
    // No two functions may share a path, not even with different methods. The same path with and
    // without its leading slash counts as two, since these are different strings.
    expect(paths.size).toBe(catalogue.length)
    expect(paths.size).toBe(152)
    const slashed = [...paths].filter((p) => p.startsWith('/'))
    expect(slashed).toHaveLength(107)
    // The remainder after the slashed paths: 152 - 107 = 45. Adding a slash to one path would
    // shift the split to 108 and 44 and fail.
    expect(paths.size - slashed.length).toBe(45)
  })

  // The row test only shows that wrapper and table agree. This list is a second record, so
  // switching a call to the open function fails here even if its row is changed along with it.
  it('sends exactly the eight account and version calls without the token', () => {
    const open = catalogue.filter((row) => !row[4]).map(([module, name]) => `${module}.${name}`)
    expect(open.sort()).toEqual(
      [
        'accountApi.checkMobile',
        'accountApi.forgetPassword',
        'accountApi.login',
        'accountApi.loginByCode',
        'accountApi.register',
        'accountApi.sendSmsCode',
        'versionApi.checkVersion',
        'versionApi.inspectVersion',
      ].sort(),
    )
  })
})

// The id becomes part of the url instead of travelling as a parameter, so its characters decide
// which address is requested. These tests settle which ids are accepted.
describe('student id in the reading-difficulty path', () => {
  const { getStudentReadingDifficulty } = api.studentManageApi
  const prefix = '/manage/edu/studentManage/readingDifficulty/'

  // Pairs an id with the path segment it should give. The number 4711 and the text '4711' lead to
  // the same segment, and letters, hyphen and underscore pass unchanged.
  it.each([
    ['4711', '4711'],
    [4711, '4711'],
    ['a-B_9', 'a-B_9'],
  ])('puts the plain id %j in the path as %s and sends no parameters', (id, segment) => {
    // `void` marks the promise as deliberately not awaited, because the recorder's reply never
    // settles.
    void getStudentReadingDifficulty(id)
    expect(sent).toHaveLength(1)
    expect(sent[0].desc).toEqual({ type: 1, url: prefix + segment, method: 'get' })
    expect(sent[0].params).toBeUndefined()
  })

  // Several of these would change the url's meaning: '1/2' adds a segment, '1?x=2' starts a query
  // and '1#a' a fragment. The full-width digits look like a number but are not ASCII digits.
  it.each(['../x', '1/2', '', ' 1', '1?x=2', '1#a', '%2F', '１２', '1.5', 'null;drop'])(
    'refuses %j and sends nothing',
    async (id) => {
      // The refusal must arrive as a rejected promise; an exception thrown directly would escape
      // before `rejects` could see it. An id wrongly accepted would show up as a timeout, as the
      // recorder's promise never settles.
      await expect(getStudentReadingDifficulty(id)).rejects.toThrow(Error)
      // Shows that the id is refused before the request layer is reached, not after a call has
      // gone out.
      expect(sent).toHaveLength(0)
    },
  )

  // Numbers need a check of their own: as text, NaN and Infinity consist of plain letters, which a
  // check on characters alone would let through.
  it.each([1.5, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses the number %s', async (id) => {
    await expect(getStudentReadingDifficulty(id)).rejects.toThrow(Error)
    expect(sent).toHaveLength(0)
  })
})
