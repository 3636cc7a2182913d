// The pupil's reading and word reports, and the topics of the set-up questionnaire.
// These calls take no parameters; a request that sends any is refused.
import { BadRequest, ok, type Registry } from '../app'
import { readingReport, TOPICS, wordReport } from '../data/reports'

const noParams = (query: Record<string, unknown> | undefined) => {
  const keys = Object.keys(query ?? {})
  if (keys.length) throw new BadRequest('不需要参数 ' + keys.join(','))
}

export default function register(r: Registry) {
  const reading = {
    getSummaryCount: 'summary',
    getAbilityAnalysis: 'ability',
    getTopicAnalysis: 'topic',
    getConversationAnalysis: 'conversation',
    getScoreChange: 'scoreChange',
  } as const
  for (const [path, part] of Object.entries(reading)) {
    r.get('/applet/report/reading/' + path, ({ query, user }) => {
      noParams(query)
      return ok(readingReport(user)[part])
    })
  }

  r.get('/applet/report/wordSummary', ({ query, user }) => {
    noParams(query)
    return ok(wordReport(user))
  })

  r.get('/applet/common/getAllTopics', ({ query }) => {
    noParams(query)
    return ok(TOPICS.map((t) => ({ ...t })))
  })
}
