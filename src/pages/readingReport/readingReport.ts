import { Page } from '@/runtime/page'
import { getAbilityAnalysis, getConversationAnalysis, getScoreChange, getSummaryCount, getTopicAnalysis } from '@/api/readingReportApi'
import type { ReadingReportSummary, ReportPoint, ScoreChangePoint } from '@/api/types'
import type { Reply } from '@/api/call'
import { pageCall, type CallOutcome } from '@/common/pageCall'
import { TOAST_MS } from '@/platform'
import { timeline, type ChartInput } from '@/components/chart'

/** A conversation name cut to its first five characters, with ".." when it was longer. */
export function cutLabel(name: string): string {
  const chars = [...String(name ?? '')]
  return chars.length > 5 ? chars.slice(0, 5).join('') + '..' : chars.join('')
}

const hasRows = <T>(rows: T[] | null | undefined): rows is T[] => Array.isArray(rows) && rows.length > 0

/** The ability radar: 0 at the centre to 10 at the rim, four rings, no value labels. */
export function abilityChart(points: ReportPoint[] | null | undefined): ChartInput | null {
  if (!hasRows(points)) return null
  return {
    type: 'radar',
    categories: points.map((p) => p.name),
    series: [{ name: '', data: points.map((p) => Number(p.rateDou ?? 0)) }],
    options: { legend: { show: false }, dataLabel: false, extra: { radar: { max: 10, gridCount: 4, opacity: 0.2, border: true } } },
  }
}

/** A share chart (0 to 100) drawn as horizontal bars; `cut` shortens long names. */
export function shareChart(points: ReportPoint[] | null | undefined, cut = false): ChartInput | null {
  if (!hasRows(points)) return null
  return {
    type: 'bar',
    categories: points.map((p) => (cut ? cutLabel(p.name) : String(p.name ?? ''))),
    series: [{ name: '占比', data: points.map((p) => Number(p.rate ?? 0)) }],
    options: {
      legend: { show: false },
      xAxis: cut ? { labelLineLength: 6 } : {},
      yAxis: { min: 0, max: 100, rotateLabel: true, format: 'percent' },
    },
  }
}

/** Score columns and time line, both from one list of readings. */
export function historyCharts(rows: ScoreChangePoint[] | null | undefined): { score: ChartInput | null; time: ChartInput | null } {
  return {
    score: timeline('column', rows, '阅读得分', (r) => r.score),
    time: timeline('line', rows, '阅读时间', (r) => r.exerciseTime),
  }
}

interface Data {
  summary: ReadingReportSummary
  ability: ChartInput | null
  topic: ChartInput | null
  conversation: ChartInput | null
  score: ChartInput | null
  time: ChartInput | null
}

/** The pupil's reading report: three counts and five charts, loaded once per opening. */
export default class ReadingReportPage extends Page<Data> {
  constructor() {
    super({ summary: {}, ability: null, topic: null, conversation: null, score: null, time: null })
  }

  override onLoad(): void {
    void this.getSummary()
    void this.getScores()
    // The analyses wait for the first paint, so the summary shows first.
    this.afterPaint(() => void this.getAnalysis())
  }

  /** Until when a failure's toast shows. */
  private toastUntil = 0

  /**
   * Each report call under an indicator without a title; a call that starts while a
   * failure's toast shows loads without one, since the indicator would take the toast's place.
   */
  private async call<T>(fn: () => Reply<T>): Promise<CallOutcome<T>> {
    const clock = this.platform.timers
    const res = await pageCall(this, fn, clock.now() < this.toastUntil ? {} : { loading: '' })
    if (!res.ok) this.toastUntil = clock.now() + TOAST_MS
    return res
  }

  async getSummary(): Promise<void> {
    const res = await this.call<ReadingReportSummary>(getSummaryCount)
    if (res.ok) this.data.summary = { ...res.data }
  }

  async getScores(): Promise<void> {
    const res = await this.call<ScoreChangePoint[]>(getScoreChange)
    if (!res.ok) return
    const { score, time } = historyCharts(res.data)
    if (score) this.data.score = score
    if (time) this.data.time = time
  }

  getAnalysis(): Promise<unknown> {
    const put = (key: 'ability' | 'topic' | 'conversation', chart: ChartInput | null) => {
      if (chart) this.data[key] = chart
    }
    return Promise.all([
      this.call<ReportPoint[]>(getAbilityAnalysis).then((r) => r.ok && put('ability', abilityChart(r.data))),
      this.call<ReportPoint[]>(getTopicAnalysis).then((r) => r.ok && put('topic', shareChart(r.data))),
      this.call<ReportPoint[]>(getConversationAnalysis).then((r) => r.ok && put('conversation', shareChart(r.data, true))),
    ])
  }
}
