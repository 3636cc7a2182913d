/*
 * Runs the choice drill on the word list found in storage, then goes on to the speaking page. The
 * end of the drill and the skip share goWordSpeak, which passes on the reviewFlag and resultId
 * taken from the query.
 */
import type { ChoiceQuestion } from '@/api/types'
import { TextbookDrillPage, drillData } from '@/components/choiceDrill'
import { storyPath } from '@/common/studyPath'
import { shuffle } from '@/common/shuffle'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { Query } from '@/runtime/page'

/** Level 6: the meaning of each word from its sound and phonetic alone; posts nothing. */
export default class ListeningSelectWordPage extends TextbookDrillPage {
  readonly audioTitle = 'listeningSelectWord'
  readonly exerciseType = 2
  grade: string | undefined
  unitId: string | undefined
  reviewFlag = ''
  resultId = ''
  private leaving = false

  constructor() {
    super(drillData())
  }

  override onLoad(query: Query): void {
    this.grade = query.grade
    this.unitId = query.unitId
    this.reviewFlag = query.reviewFlag ?? ''
    this.resultId = query.resultId ?? ''
    this.platform.feedback.showLoading({ title: '加载中' })
    const list = storyPath.readWords<ChoiceQuestion>()
    // A missing or empty list starts no drill; the page then stays without a question, and the
    // skip is the way on.
    if (list && list.length) this.startDrill(shuffle(list))
    this.platform.feedback.hideLoading()
    storyPath.writeResume('pages/word/listeningSelectWord', { reviewFlag: this.reviewFlag, resultId: this.resultId })
    void this.learned.getLearnedVocabularyInfo()
  }

  protected onDrillEnd(): void {
    this.goWordSpeak()
  }

  /** At the end of the list, or "跳过本关" at any time. */
  goWordSpeak(): void {
    // The flag is never cleared, so a double tap, or a skip just before the drill ends, still
    // gives one redirect.
    if (this.leaving) return
    this.leaving = true
    void redirectTo(buildUrl('pages/word/wordSpeak', { reviewFlag: this.reviewFlag, resultId: this.resultId }))
  }
}
