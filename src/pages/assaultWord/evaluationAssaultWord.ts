import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getQuestionContents, submitQuestionAnswerForAssaultSpell } from '@/api/evaluateApi'
import type { EvaluationContent, TestWord } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { plainText } from '@/common/plainText'
import { playSound } from '@/common/CustomAudioManager'
import { SpellingPage, type SpellWord, type SpellingHandIn } from '@/components/spelling'

/** A test word as the drill spells it: its content as plain text is the answer and the pad. */
export function testWordOf(w: TestWord): SpellWord {
  return {
    answer: plainText(w.content),
    mean: w.meaning ?? '',
    phonetic: w.phoneticUk ?? '',
    sound: w.soundUrl ?? '',
    wordId: w.id,
    bookUnitId: w.bookUnitId,
    bookUnitWordId: w.bookUnitWordId,
  }
}

export const WAIT_BEFORE_REPORT = 1500

/** The camp's opening test: the server's words spelt on the pad, then the evaluation's waiting page. */
export default class EvaluationAssaultWordPage extends SpellingPage<{ currentGrade: string }> {
  private evaluateUuid = ''

  constructor() {
    super({ currentGrade: '' }, { autoPlay: true })
    this.handInLoading = '提交中...'
  }

  override onLoad(query: Query): void {
    this.data.currentGrade = query.currentGrade ?? ''
    void this.getQuestionContents(query.grade ?? '')
  }

  async getQuestionContents(grade: string): Promise<void> {
    const res = await pageCall<EvaluationContent>(this, () => getQuestionContents({ grade, currentGrade: this.data.currentGrade }), { loading: '加载中' })
    const content = res.ok ? res.data : null
    if (!content || this.disposed) return
    this.evaluateUuid = content.evaluateUuid ?? ''
    this.drill.start((content.wordList ?? []).map(testWordOf))
  }

  protected playSound(url: string): void {
    void playSound('evaluationAssaultWord', url)
  }

  protected send(p: SpellingHandIn) {
    return submitQuestionAnswerForAssaultSpell({
      currentGrade: this.data.currentGrade,
      // A test of no words scores 0 rather than no number.
      wordScore: p.score ?? 0,
      exerciseTime: p.time,
      answerList: p.answerList,
      evaluateUuid: this.evaluateUuid,
    })
  }

  protected onHandedIn(uuid: unknown): void {
    this.setTimeout(() => void redirectTo(buildUrl('pages/guide/testLoading', { uuid: String(uuid), assaultFlag: 1 })), WAIT_BEFORE_REPORT)
  }
}
