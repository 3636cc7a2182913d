// The word books' drills: every question asked once in the server's order, every
// answer kept, progress by questions shown, the ordinary back arrow.
import type { ChoiceOption, ChoiceQuestion, Id, NotebookAnswer, NotebookChoice, NotebookQuestion, WordBookAnswer } from '@/api/types'
import type { TokenResult } from '@/common/request'
import { pageCall } from '@/common/pageCall'
import { wordPhoneticOf, wordSoundOf } from '@/common/wordSound'
import { ChoiceDrill, type DrillAdapter } from './engine'
import { ChoiceDrillPage, drillData, type DrillView } from './page'

/** Single pass over the list; the streak after a miss differs per book. */
export function wordBookDrill<Q extends object, O extends object, A>(adapter: DrillAdapter<Q, O, A>, streakAfterMiss: 0 | 1) {
  return new ChoiceDrill<Q, O, A>({ retries: false, streakAfterMiss, answers: 'every', progress: 'shown', effects: true, adapter })
}

/** The new-word drill's one rule for a right option, for its row style and its score alike. */
export const isRightChoice = (o: NotebookChoice) => Number(o.state ?? 0) !== 0

export function newWordDrill() {
  return wordBookDrill<NotebookQuestion, NotebookChoice, NotebookAnswer>(
    {
      options: (q) => (q.chooses ?? []).slice(0, 4),
      isRight: isRightChoice,
      wordKey: (_q, o) => o.wordId,
      answer: (q, o, right) => ({ id: o.wordId, name: q.word?.name, usages: q.word?.wordMeaning ?? q.wordMeaning, result: right ? 1 : 0, answer: o.content }),
    },
    1,
  )
}

export const newWordView: DrillView<NotebookQuestion, NotebookChoice> = {
  word: (q) => q.word?.name ?? '',
  phonetic: (q) => q.word?.phonetic ?? '',
  sound: (q) => q.word?.sound,
  text: (o) => o.content ?? '',
}

/** The word books' choice questions: four options, the right one by `correctFlag`. */
const choiceRows = {
  options: (q: ChoiceQuestion) => (q.selectOptionList ?? []).slice(0, 4),
  isRight: (o: ChoiceOption) => o.correctFlag === true,
  wordKey: (_q: ChoiceQuestion, o: ChoiceOption) => o.wordId,
}

/** Each answer a `WordBookAnswer`, naming the question by the book's own id for it. */
function wordBookAnswerDrill(bookId: (q: ChoiceQuestion) => Pick<WordBookAnswer, 'errorWordId' | 'bookUnitWordId'>) {
  return wordBookDrill<ChoiceQuestion, ChoiceOption, WordBookAnswer>(
    {
      ...choiceRows,
      answer: (q, o, right) => ({ wordId: o.wordId, wordName: q.wordName, usages: q.wordMean, correctFlag: right, mean: o.mean, ...bookId(q) }),
    },
    0,
  )
}

export const wrongWordDrill = () => wordBookAnswerDrill((q) => ({ errorWordId: q.errorWordId }))

export const funnelNewWordDrill = () => wordBookAnswerDrill((q) => ({ bookUnitWordId: q.bookUnitWordId }))

/** The training drill: the tapped option itself is the answer; the streak restarts at 1. */
export function trainWordDrill() {
  return wordBookDrill<ChoiceQuestion, ChoiceOption, ChoiceOption>({ ...choiceRows, answer: (_q, o) => o }, 1)
}

/** The word books' questions: the UK phonetic and sound, the US ones where the UK ones are empty. */
export const wordBookView: DrillView<ChoiceQuestion, ChoiceOption> = {
  word: (q) => q.wordName ?? '',
  phonetic: wordPhoneticOf,
  sound: wordSoundOf,
  text: (o) => o.mean ?? '',
}

/**
 * A word-book drill page: reads the ids its book stored, has the server build the
 * questions, runs them once each and hands in; the page names its calls and its end.
 */
export abstract class WordBookDrillPage<Q extends object, O extends object, A> extends ChoiceDrillPage<Q, O, A> {
  /** The local storage key its book wrote. */
  protected abstract readonly storageKey: string
  protected abstract createList(idList: Id[] | null): Promise<TokenResult<Q[]>>
  /** The JSON text of the questions in the order received. */
  protected receivedText = '[]'

  constructor() {
    super(drillData())
  }

  override onLoad(): void {
    void this.loadQuestions()
  }

  private async loadQuestions(): Promise<void> {
    const stored = this.platform.storage.getItem<Id[]>(this.storageKey)
    const idList = Array.isArray(stored) && stored.length ? stored : null
    const res = await pageCall(this, () => this.createList(idList), { loading: '加载中' })
    if (!res.ok) return
    const questions = Array.isArray(res.data) ? res.data : []
    // The list as the server sent it, before the drill marks its questions.
    this.receivedText = JSON.stringify(questions)
    this.startDrill(questions)
  }

  protected onDrillEnd(): void {
    this.submitUserAnswer()
  }

  /** The back arrow and the system gesture return to the book, posting nothing. */
  override onBackPress(): boolean {
    return false
  }
}
