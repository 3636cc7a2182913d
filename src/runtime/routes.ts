// Every page of the app, in page-list order. Titles are not drawn (each page draws
// its own title bar) but read as that bar does: they name the page in the browser's
// title, the placeholder and logs. A page without a title of its own keeps a name here.

export interface RouteInfo {
  path: string
  title: string
  /** The root of the stack: going back from it leaves the app. */
  quit?: boolean
  /** The tab frame: going back from any other lone page opens it. */
  home?: boolean
  pullDown?: boolean
  /** Pages this one usually leads to: their code is fetched while the user is on this one. */
  next?: string[]
}

const list: [string, string, Partial<RouteInfo>?][] = [
  ['pages/index/loading', '启动', { quit: true }],
  ['pages/index/tabbar', '首页', { home: true, pullDown: true, next: ['pages/word/previewVocabulary', 'pages/book/unitWordList'] }],
  ['pages/index/learningRecord', '学习记录'],
  ['pages/index/supervisor', '督学测试'],
  ['pages/login/login', '登录'],
  ['pages/login/forget', '找回密码'],
  ['pages/login/register', '注册账号'],
  ['pages/login/privacy', '隐私政策'],
  ['pages/guide/guideIndex', '引导页'],
  ['pages/guide/setBookList', '选择教材'],
  ['pages/guide/confirmBook', '确认选择'],
  ['pages/guide/testStart', '能力测试'],
  ['pages/guide/testLoading', '测评报告加载'],
  ['pages/guide/testReport', '数据报告'],
  ['pages/evaluation/evaluationWord', '单词测试'],
  ['pages/evaluation/evaluationReading', '阅读测试'],
  ['pages/evaluation/evaluationSpoken', '口语测试'],
  ['pages/grow/trajectory', '成长轨迹'],
  ['pages/book/bookList', '全部教材'],
  ['pages/book/switchBook', '切换教材'],
  ['pages/book/bookUnit', '单元选择'],
  ['pages/book/unitWordList', '第一关：单词预习', { next: ['pages/word/preWordStory'] }],
  ['pages/word/wordStudyRecord', '单词学习记录'],
  ['pages/word/wordSupperzzle', '第八关：单词消消乐', { next: ['pages/word/wordStory'] }],
  ['pages/word/wordSpellingResult', '练习结果'],
  ['pages/word/wordSpeak', '第七关：口语评分', { next: ['pages/word/wordSupperzzle'] }],
  ['pages/word/previewVocabulary', '单词选择', { next: ['pages/book/unitWordList'] }],
  ['pages/word/practice', '第五关：看单词选释义', { next: ['pages/word/listeningSelectWord'] }],
  ['pages/word/practiceResult', '练习结果', { next: ['pages/word/wordSpelling'] }],
  ['pages/word/wordDetail', '单词详情'],
  ['pages/word/wordSpelling', '第十关：单词拼写', { next: ['pages/word/wordSpellingResult'] }],
  ['pages/word/listeningSelectWord', '第六关：听读音选释义', { next: ['pages/word/wordSpeak'] }],
  ['pages/word/wordToMeaning', '第三关：看单词想词义', { next: ['pages/word/meaningToWord'] }],
  ['pages/word/meaningToWord', '第四关：看词义想单词', { next: ['pages/word/practice'] }],
  ['pages/word/wordStory', '第九关：情景阅读', { next: ['pages/word/practiceResult'] }],
  ['pages/word/preWordStory', '第二关：情景阅读', { next: ['pages/word/wordToMeaning'] }],
  ['pages/word/wordPreparate', '第一关：单词预习'],
  ['pages/reading/readingStudyRecord', '时文阅读学习记录'],
  ['pages/reading/read', '阅读详情'],
  ['pages/report/reportIndex', '数据报告'],
  ['pages/readingReport/readingReport', '阅读报告'],
  ['pages/wordReport/wordReport', '单词报告'],
  ['pages/spoken/speak', '听说口语'],
  ['pages/spoken/spoken', '听说口语学习记录'],
  ['pages/spoken/grammar', '语法句型'],
  ['pages/spoken/grammarDetail', '栎溪语法'],
  ['pages/notebook/notebook', '测评练习'],
  ['pages/notebook/newWordBook', '生词本'],
  ['pages/notebook/newWordPractice', '生词练习'],
  ['pages/notebook/newWordPracticeResult', '生词练习结果'],
  ['pages/notebook/wrongWordBook', '错题本'],
  ['pages/notebook/wrongWordPractice', '错词练习'],
  ['pages/notebook/wrongWordPracticeResult', '错词练习结果'],
  ['pages/notebook/trainWordBook', '复训单词'],
  ['pages/notebook/trainWordPractice', '复训练习'],
  ['pages/notebook/trainWordSupperzzle', '消消乐(复习)'],
  ['pages/notebook/trainWordPracticeResult', '复训练习结果'],
  ['pages/notebook/trainWordSpelling', '复训：单词拼写'],
  ['pages/notebook/trainWordSpellingResult', '练习结果'],
  ['pages/notebook/funnelNewWordBook', '漏斗生词本'],
  ['pages/notebook/funnelNewWordBookPractice', '漏斗生词练习'],
  ['pages/notebook/funnelNewWordBookPracticeResult', '漏斗生词练习结果'],
  ['pages/notebook/sentencePattern', '基本句型'],
  ['pages/notebook/sentencePatternDetail', '详情'],
  ['pages/export/exportDailyWord', '练习导出'],
  ['pages/aiAssistant/aiAssistant', '栎溪AI助手'],
  ['pages/aiAssistant/aiConversation', 'AI情景对话'],
  ['pages/englishComposition/englishComposition', '英语作文批改(AI)'],
  ['pages/studentManage/addReading', '添加时文'],
  ['pages/studentManage/studentManage', '学员管理'],
  ['pages/studentManage/studentDetail', '时文课程明细'],
  ['pages/studentManage/studentDetailVocabulary', '词汇课程明细'],
  ['pages/me/password', '修改密码'],
  ['pages/me/service', '咨询客服'],
  ['pages/me/allPrivacy', '隐私'],
  ['pages/me/collected', '个人信息已收集清单'],
  ['pages/me/community', '个人信息共享清单'],
  ['pages/me/approach', '投诉建议'],
  ['pages/me/infoEdit', '修改信息'],
  ['pages/errorWord/wordRecord', '错误单词'],
  ['pages/thinking/mindMapUnitList', '学习进度'],
  ['pages/thinking/mindMapPractice', '看单词选释义'],
  ['pages/thinking/mindMapPracticeResult', '练习结果'],
  ['pages/thinking/mindMapWordSpelling', '单词拼写'],
  ['pages/supperzzle/supperzzle', '消消乐(复习)'],
  ['pages/choose/selectIndex', '教材选择'],
  ['pages/choose/selectBookList', '选择教材'],
  ['pages/choose/selectBook', '确认选择'],
  ['pages/mindMap/mindMapVideo', '思维导图'],
  ['pages/funnel/funnelStudyRecord', '漏斗记忆-复习教材'],
  ['pages/funnel/selectFunnelBook', '选择复习教材'],
  ['pages/funnel/funnelPreview', '漏斗记忆-单词预习'],
  ['pages/funnel/funnelPractice', '漏斗记忆-单词练习'],
  ['pages/funnel/funnelPracticeResult', '练习结果'],
  ['pages/funnel/confirmFunnelBook', '漏斗记忆-添加教材'],
  ['pages/funnel/funnelBookUnit', '漏斗记忆-单元选择'],
  ['pages/funnel/funnelBookIndex', '漏斗记忆单词'],
  ['pages/assaultWord/assaultWord', '单词突击营'],
  ['pages/assaultWord/assaultPreview', '单词选择'],
  ['pages/assaultWord/assaultMeaningToWord', '第二关：看词义想单词'],
  ['pages/assaultWord/assaultWordToMeaning', '第一关：看单词想词义'],
  ['pages/assaultWord/assaultPractice', '第三关：看单词选释义'],
  ['pages/assaultWord/assaultPracticeResult', '练习结果'],
  ['pages/assaultWord/assaultWordSupperzzle', '第四关：单词消消乐'],
  ['pages/assaultWord/assaultWordSpelling', '第五关：单词拼写'],
  ['pages/assaultWord/assaultWordSpellingResult', '练习结果'],
  ['pages/assaultWord/evaluationAssaultWord', '单词水平测试'],
]

export const routes: RouteInfo[] = list.map(([path, title, extra]) => ({ path, title, ...extra }))

const byPath = new Map(routes.map((r) => [r.path, r]))

/** "/pages/a/b?x=1" → "pages/a/b" */
export function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '')
}

/** The tab frame's route. */
export const HOME_ROUTE = list.find(([, , extra]) => extra?.home)![0]

export function findRoute(url: string): RouteInfo | undefined {
  return byPath.get(routeOf(url))
}

/** Query text into an object; each value decoded. */
export function parseQuery(url: string): Record<string, string> {
  const i = url.indexOf('?')
  const out: Record<string, string> = {}
  if (i < 0) return out
  for (const part of url.slice(i + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      out[k] = v
    }
  }
  return out
}

/** Route plus an encoded query; null and undefined values are left out. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  const path = '/' + routeOf(route)
  return parts.length ? path + '?' + parts.join('&') : path
}
