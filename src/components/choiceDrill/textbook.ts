// The word path's textbook drills: level 5, level 6 and the camp's stage 3.
import type { ChoiceOption, ChoiceQuestion } from '@/api/types'
import { submitAnswer } from '@/api/vocabularyStudyApi'
import { shuffle } from '@/common/shuffle'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { todayCode } from '@/common/date'
import { redirectTo } from '@/runtime/nav'
import { ChoiceDrillPage, type DrillPageData } from './page'
import { textbookDrill, textbookView } from './presets'

/** Where a path keeps its day: the resume key and the word list its later levels read. */
export interface DrillDay {
  clearResume(): void
  writeWords<T>(list: T[]): void
}

/** What the hand-in sends beside the answers, and where its result id leads. */
export interface TextbookHandIn {
  fields: { exerciseType: number; reviewFlag: string | number; storyFlag?: number }
  next: (resultId: string) => string
}

/** A textbook drill with the study clock and the learned count; its day's words come from the server or the level before. */
export abstract class TextbookDrillPage<D extends DrillPageData = DrillPageData> extends ChoiceDrillPage<ChoiceQuestion, ChoiceOption, ChoiceOption, D> {
  readonly drill = textbookDrill()
  readonly view = textbookView
  override timer = new StudyTimer(this, 1)
  override learned = new LearnedCount()

  /**
   * The day's words as the server sent them: none sends the pupil home and forgets
   * the day; otherwise they are shuffled, kept for the later levels and drilled.
   */
  protected startDay(list: ChoiceQuestion[], day: DrillDay): void {
    if (!list.length) {
      day.clearResume()
      void redirectTo('/pages/index/tabbar')
      return
    }
    shuffle(list)
    // Later levels read the list as the server sent it, before the drill adds its fields.
    day.writeWords(list)
    this.startDrill(list)
  }

  /** Hands the day's answers in; after a failure the same answers can be sent again. */
  protected handInDay(how: TextbookHandIn): void {
    this.handIn(
      () =>
        submitAnswer({
          dateCode: todayCode(),
          score: this.drill.score() ?? 0,
          time: this.data.exerciseTime,
          answerList: this.drill.userAnswers,
          ...how.fields,
        }),
      (res) => void redirectTo(how.next(String(res.data))),
    )
  }
}
