import { Page } from '@/runtime/page'
import { getWordSummary } from '@/api/wordReportApi'
import type { WordSummary } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { timeline, type ChartInput } from '@/components/chart'

type Row = NonNullable<WordSummary['vocabularyList']>[number]

/** The wrong-word columns fade from this blue at the top to this light blue. */
export const WRONG_GRADIENT: [string, string] = ['#4E8CFF', '#BFD9FF']

/** The three history charts of the practice records; each null when there are none. */
export function wordCharts(rows: Row[] | null | undefined): { score: ChartInput | null; time: ChartInput | null; wrong: ChartInput | null } {
  return {
    score: timeline('column', rows, '练习得分', (r) => r.score, { color: ['#1890FF'] }),
    time: timeline('line', rows, '练习时间', (r) => r.time, { noVerticalGrid: true }),
    wrong: timeline('column', rows, '练习错词', (r) => r.wrong, { color: [WRONG_GRADIENT[0]], column: { gradient: WRONG_GRADIENT }, counts: true }),
  }
}

interface Data {
  summary: { learnedTotalNum: number; rankingNum: number; avgScore: number }
  score: ChartInput | null
  time: ChartInput | null
  wrong: ChartInput | null
}

/** The pupil's word report: three counts and three charts from one call, loaded once. */
export default class WordReportPage extends Page<Data> {
  constructor() {
    super({ summary: { learnedTotalNum: 0, rankingNum: 0, avgScore: 0 }, score: null, time: null, wrong: null })
  }

  override onLoad(): void {
    void this.getData()
  }

  async getData(): Promise<void> {
    const res = await pageCall(this, getWordSummary, { loading: '' })
    const data = res.ok ? res.data : null
    if (!data) return
    const { vocabularyList, ...counts } = data
    this.data.summary = { ...this.data.summary, ...counts } as Data['summary']
    if (!vocabularyList) return
    Object.assign(this.data, wordCharts(vocabularyList))
  }
}
