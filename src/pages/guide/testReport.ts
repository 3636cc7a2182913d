import { getEvaluateReport } from '@/api/evaluateApi'
import type { EvaluationReport } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import type { ChartInput } from '@/components/chart'
import { redirectTo } from '@/runtime/nav'
import { Page, type Query } from '@/runtime/page'

export const RING_COLORS = ['#4791FF', '#FC8452', '#43CD80', '#A020F0']

/** A window above this width gets the large chart texts and ring. */
export const WIDE_FROM = 600

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** The ring of the word answers, sized by the window width. */
export function ringChart(report: EvaluationReport, windowWidth: number): ChartInput {
  const wide = windowWidth > WIDE_FROM
  const font = wide ? 26 : 13
  return {
    type: 'ring',
    categories: ['正确', '错误', '不认识', '未作答'],
    series: [
      {
        name: '答题情况',
        data: [report.vocabularyCorrectNum, report.vocabularyWrongNum, report.vocabularyNotKnowNum, report.vocabularyNotAnswerNum].map((n) => 10 * count(n)),
      },
    ],
    options: {
      color: [...RING_COLORS],
      fontSize: font,
      title: { name: '正确率', color: '#666666', fontSize: wide ? 32 : 14 },
      subtitle: { name: `${report.vocabularyCorrectRatio ?? ''}%`, color: '#7cb5ec', fontSize: wide ? 36 : 16 },
      legend: { show: true, position: 'bottom', lineHeight: 25, fontSize: font },
      dataLabel: true,
      labels: { outside: true, alignToLine: true, bleedMargin: 10 },
      tooltip: { fontSize: font },
      enableScroll: false,
      rotate: false,
      extra: {
        ring: { ringWidth: wide ? 80 : 28, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: false, borderWidth: 3, borderColor: '#FFFFFF' },
      },
    },
  }
}

/** A score, or "未测试" when the part was not taken. */
export const scoreText = (v: unknown) => (v === null || v === undefined ? '未测试' : String(v))
/** A level, or "--" when there is none. */
export const levelText = (v: unknown) => (v === null || v === undefined || v === '' ? '--' : String(v))

interface Data {
  report: EvaluationReport | null
  chart: ChartInput | null
  assault: boolean
}

/** The evaluation's report: the level, the ring of the word answers and the scores. */
export default class TestReportPage extends Page<Data> {
  private leaving = false

  constructor() {
    super({ report: null, chart: null, assault: false })
  }

  override async onLoad(query: Query): Promise<void> {
    this.data.assault = !!query.assaultFlag
    const res = await pageCall(this, () => getEvaluateReport({ evaluateRecordUuid: query.uuid ?? '' }))
    const report = res.ok ? res.data : null
    if (!report || this.disposed) return
    this.data.report = report
    // A copy of its own: the chart may keep what it is handed.
    this.data.chart = JSON.parse(JSON.stringify(ringChart(report, this.platform.device.getSystemInfoSync().windowWidth))) as ChartInput
  }

  /** The arrow: back to the camp in assault mode, otherwise the tab frame. */
  leave(): void {
    if (this.leaving) return
    this.leaving = true
    void redirectTo(this.data.assault ? '/pages/assaultWord/assaultWord' : '/pages/index/tabbar').finally(() => (this.leaving = false))
  }
}
