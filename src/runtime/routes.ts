// Every page of the app, in page-list order. Titles are not drawn (each page draws
// its own title bar) but name the page in the placeholder and in logs.

export interface RouteInfo {
  /**
   * Without leading slash or query, the form `routeOf` returns; otherwise lookups would miss the
   * entry.
   */
  path: string
  title: string
  /** The root of the stack: going back from it leaves the app. */
  quit?: boolean
  /** The tab frame: going back from any other lone page opens it. */
  home?: boolean
  /**
   * `Router.pullDown` passes the gesture on only with this flag set, and the page must also define
   * `onPullDownRefresh`.
   */
  pullDown?: boolean
  /** Pages this one usually leads to: their code is fetched while the user is on this one. */
  next?: string[]
}

/**
 * Path, title and optional extras for each page. A page must be listed here to be opened, since
 * the router rejects a navigation to an unknown route. Keep paths unique, put `home` on one entry
 * only, as `HOME_ROUTE` takes the first it finds, and name only listed paths in `next`. The router
 * test also fixes the number of entries, so it changes with every page added or removed.
 */
const list: [string, string, Partial<RouteInfo>?][] = [
  ['pages/index/loading', '启动', { quit: true }],
  ['pages/index/tabbar', '首页', { home: true, pullDown: true, next: ['pages/word/previewVocabulary', 'pages/book/unitWordList'] }],
  ['pages/index/learningRecord', '学习记录'],
  ['pages/index/supervisor', '督学测试'],
  ['pages/login/login', '登录'],
  ['pages/login/forget', '忘记密码'],
  ['pages/login/register', '注册'],
  ['pages/login/privacy', '隐私政策'],
  ['pages/guide/guideIndex', '引导页'],
  ['pages/guide/setBookList', '选择教材'],
  ['pages/guide/confirmBook', '确认选择教材'],
  ['pages/guide/testStart', '测试开始'],
  ['pages/guide/testLoading', '测评报告加载'],
  ['pages/guide/testReport', '测评报告'],
  ['pages/evaluation/evaluationWord', '测评单词'],
  ['pages/evaluation/evaluationReading', '测评阅读'],
  ['pages/evaluation/evaluationSpoken', '测评口语'],
  ['pages/grow/trajectory', '成长轨迹'],
  ['pages/book/bookList', '我的教材'],
  ['pages/book/switchBook', '切换教材'],
  ['pages/book/bookUnit', '教材单元'],
  ['pages/book/unitWordList', '单元单词', { next: ['pages/word/preWordStory'] }],
  ['pages/word/wordStudyRecord', '单词学习记录'],
  ['pages/word/wordSupperzzle', '单词消消乐', { next: ['pages/word/wordStory'] }],
  ['pages/word/wordSpellingResult', '拼写结果'],
  ['pages/word/wordSpeak', '单词跟读', { next: ['pages/word/wordSupperzzle'] }],
  ['pages/word/previewVocabulary', '单词预习', { next: ['pages/book/unitWordList'] }],
  ['pages/word/practice', '单词练习', { next: ['pages/word/listeningSelectWord'] }],
  ['pages/word/practiceResult', '闯关战绩', { next: ['pages/word/wordSpelling'] }],
  ['pages/word/wordDetail', '单词详情'],
  ['pages/word/wordSpelling', '单词拼写', { next: ['pages/word/wordSpellingResult'] }],
  ['pages/word/listeningSelectWord', '听音选义', { next: ['pages/word/wordSpeak'] }],
  ['pages/word/wordToMeaning', '看单词想词义', { next: ['pages/word/meaningToWord'] }],
  ['pages/word/meaningToWord', '看词义想单词', { next: ['pages/word/practice'] }],
  ['pages/word/wordStory', '故事测验', { next: ['pages/word/practiceResult'] }],
  ['pages/word/preWordStory', '单词故事', { next: ['pages/word/wordToMeaning'] }],
  ['pages/word/wordPreparate', '单词预习'],
  ['pages/reading/readingStudyRecord', '阅读记录'],
  ['pages/reading/read', '时文阅读'],
  ['pages/report/reportIndex', '报告'],
  ['pages/readingReport/readingReport', '阅读报告'],
  ['pages/wordReport/wordReport', '单词报告'],
  ['pages/spoken/speak', '句子跟读'],
  ['pages/spoken/spoken', '口语记录'],
  ['pages/spoken/grammar', '语法句型'],
  ['pages/spoken/grammarDetail', '句型详情'],
  ['pages/notebook/notebook', '测评练习'],
  ['pages/notebook/newWordBook', '生词本'],
  ['pages/notebook/newWordPractice', '生词练习'],
  ['pages/notebook/newWordPracticeResult', '生词练习结果'],
  ['pages/notebook/wrongWordBook', '错词本'],
  ['pages/notebook/wrongWordPractice', '错词练习'],
  ['pages/notebook/wrongWordPracticeResult', '错词练习结果'],
  ['pages/notebook/trainWordBook', '训练本'],
  ['pages/notebook/trainWordPractice', '训练练习'],
  ['pages/notebook/trainWordSupperzzle', '训练消消乐'],
  ['pages/notebook/trainWordPracticeResult', '训练结果'],
  ['pages/notebook/trainWordSpelling', '训练拼写'],
  ['pages/notebook/trainWordSpellingResult', '训练拼写结果'],
  ['pages/notebook/funnelNewWordBook', '漏斗生词本'],
  ['pages/notebook/funnelNewWordBookPractice', '漏斗生词练习'],
  ['pages/notebook/funnelNewWordBookPracticeResult', '漏斗生词练习结果'],
  ['pages/notebook/sentencePattern', '句型'],
  ['pages/notebook/sentencePatternDetail', '句型详情'],
  ['pages/export/exportDailyWord', '练习导出'],
  ['pages/aiAssistant/aiAssistant', 'AI助手'],
  ['pages/aiAssistant/aiConversation', '情景对话'],
  ['pages/englishComposition/englishComposition', '作文批改'],
  ['pages/studentManage/addReading', '布置阅读'],
  ['pages/studentManage/studentManage', '学员管理'],
  ['pages/studentManage/studentDetail', '学员详情'],
  ['pages/studentManage/studentDetailVocabulary', '学员词汇'],
  ['pages/me/password', '修改密码'],
  ['pages/me/service', '联系客服'],
  ['pages/me/allPrivacy', '隐私政策'],
  ['pages/me/collected', '个人信息收集清单'],
  ['pages/me/community', '第三方信息共享清单'],
  ['pages/me/approach', '投诉建议'],
  ['pages/me/infoEdit', '个人资料'],
  ['pages/errorWord/wordRecord', '错词记录'],
  ['pages/thinking/mindMapUnitList', '学习进度'],
  ['pages/thinking/mindMapPractice', '思维导图练习'],
  ['pages/thinking/mindMapPracticeResult', '练习结果'],
  ['pages/thinking/mindMapWordSpelling', '单词拼写'],
  ['pages/supperzzle/supperzzle', '单词消消乐'],
  ['pages/choose/selectIndex', '选择计划'],
  ['pages/choose/selectBookList', '选择教材'],
  ['pages/choose/selectBook', '教材详情'],
  ['pages/mindMap/mindMapVideo', '思维导图视频'],
  ['pages/funnel/funnelStudyRecord', '复习教材'],
  ['pages/funnel/selectFunnelBook', '选择漏斗书籍'],
  ['pages/funnel/funnelPreview', '漏斗预习'],
  ['pages/funnel/funnelPractice', '漏斗练习'],
  ['pages/funnel/funnelPracticeResult', '漏斗记忆-练习结果'],
  ['pages/funnel/confirmFunnelBook', '漏斗记忆-添加教材'],
  ['pages/funnel/funnelBookUnit', '教材单元'],
  ['pages/funnel/funnelBookIndex', '漏斗生词首页'],
  ['pages/assaultWord/assaultWord', '单词突击(无故事)首页'],
  ['pages/assaultWord/assaultPreview', '单词突击营-选单词'],
  ['pages/assaultWord/assaultMeaningToWord', '单词突击营-看词义想单词'],
  ['pages/assaultWord/assaultWordToMeaning', '单词突击营-看单词想词义'],
  ['pages/assaultWord/assaultPractice', '突击练习'],
  ['pages/assaultWord/assaultPracticeResult', '单词突击营-闯关结果'],
  ['pages/assaultWord/assaultWordSupperzzle', '单词突击营-消消乐'],
  ['pages/assaultWord/assaultWordSpelling', '单词突击营-单词拼写'],
  ['pages/assaultWord/assaultWordSpellingResult', '单词突击营-单词拼写结果'],
  ['pages/assaultWord/evaluationAssaultWord', '单词突击营-开营测试'],
]

/**
 * Entries without extras spread undefined, which adds nothing, so their flags are simply absent
 * and read as false. The extras come last and would override the path or title if they carried
 * one.
 */
export const routes: RouteInfo[] = list.map(([path, title, extra]) => ({ path, title, ...extra }))

/**
 * Built once when the module loads; entries added to `routes` later would not be found. For a
 * repeated path the later entry wins.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** "/pages/a/b?x=1" → "pages/a/b" */
export function routeOf(url: string): string {
  // The query is cut off first, then all leading slashes. A trailing slash stays, so "/pages/a/b/"
  // gives "pages/a/b/" and matches no entry for "pages/a/b".
  return url.split('?')[0].replace(/^\/+/, '')
}

/** The tab frame's route. */
export const HOME_ROUTE = list.find(([, , extra]) => extra?.home)![0]

/**
 * Takes a bare route or a whole url with its query, and gives undefined for an unknown one. The
 * router turns that into a rejected navigation before the stack is touched.
 */
export function findRoute(url: string): RouteInfo | undefined {
  return byPath.get(routeOf(url))
}

/** Query text into an object; each value decoded. */
export function parseQuery(url: string): Record<string, string> {
  // Only the first `?` starts the query, in line with `routeOf`; a later one is part of a key or
  // value.
  const i = url.indexOf('?')
  // When a key occurs more than once, the last value wins: "?a=1&a=2" gives { a: '2' }.
  const out: Record<string, string> = {}
  if (i < 0) return out
  for (const part of url.slice(i + 1).split('&')) {
    // Skips the empty pieces left by a lone `?`, a doubled `&` or a trailing one, which would
    // otherwise add an entry with an empty key.
    if (!part) continue
    // Splits at the first `=` only, so "a=b=c" gives the key "a" and the value "b=c". A part
    // without `=` is a key with an empty value.
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    try {
      // A plus is turned into a space before decoding, so an encoded plus (%2B) still arrives as a
      // plus. This applies to values only; a plus in a key stays.
      out[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      // `decodeURIComponent` throws on a malformed escape. Key and value are then both kept as
      // written, pluses included, and the remaining parts are still read, so one bad value can't
      // stop a page from opening.
      out[k] = v
    }
  }
  // Values are text throughout: a number or boolean given to `buildUrl` comes back as a string,
  // and the page has to convert it.
  return out
}

/** Route plus an encoded query; null and undefined values are left out. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  // Only null and undefined are dropped. 0, false and the empty string are kept, so { a: 0, b: ''
  // } becomes "a=0&b=".
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  // Accepts the route with or without a leading slash. A query already in `route` is discarded,
  // not merged: "/pages/a/b?x=1" with { y: 2 } gives "/pages/a/b?y=2".
  const path = '/' + routeOf(route)
  // With no values left, the url has no trailing `?`.
  return parts.length ? path + '?' + parts.join('&') : path
}
