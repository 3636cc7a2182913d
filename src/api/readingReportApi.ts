// The reading report.
import { get, type Reply } from './call'
import type { ReadingReportSummary, ReportPoint, ScoreChangePoint } from './types'

/**
 * Read `rateDou` from these points, on a scale of 0 to 10; the other two analyses use `rate`.
 */
export function getAbilityAnalysis(): Reply<ReportPoint[]> {
  return get('applet/report/reading/getAbilityAnalysis')
}

/**
 * Here the value is in `rate`, 0 to 100, so 80 would match a `rateDou` of 8.
 */
export function getConversationAnalysis(): Reply<ReportPoint[]> {
  return get('applet/report/reading/getConversationAnalysis')
}

export function getScoreChange(): Reply<ScoreChangePoint[]> {
  return get('applet/report/reading/getScoreChange')
}

/**
 * `correctRate` may arrive as a number or as text, so convert it before calculating with it.
 */
export function getSummaryCount(): Reply<ReadingReportSummary> {
  return get('applet/report/reading/getSummaryCount')
}

export function getTopicAnalysis(): Reply<ReportPoint[]> {
  return get('applet/report/reading/getTopicAnalysis')
}
