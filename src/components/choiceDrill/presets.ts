// The drills of each programme, as engine options.
import type { ChoiceOption, ChoiceQuestion } from '@/api/types'
import { ChoiceDrill, type DrillOptions } from './engine'
import type { DrillView } from './page'
import { wordSoundOf } from '@/common/wordSound'


/** Level 5's drill: retries, the first answer per word, progress by right answers. */
export function textbookDrill(overrides: Partial<DrillOptions<ChoiceQuestion, ChoiceOption, ChoiceOption>> = {}) {
  return new ChoiceDrill<ChoiceQuestion, ChoiceOption, ChoiceOption>({
    retries: true,
    streakAfterMiss: 0,
    answers: 'firstPerWord',
    progress: 'right',
    effects: true,
    adapter: {
      options: (q) => (q.selectOptionList ?? []).slice(0, 4),
      isRight: (o) => o.correctFlag === true,
      // One answer per word asked: the question's id where it has one, else the option's.
      wordKey: (q, o) => q.wordId ?? o.wordId,
      answer: (_q, o) => o,
    },
    ...overrides,
  })
}

/** What the textbook drills show of a question: the UK sound unless it is the empty text. */
export const textbookView: DrillView<ChoiceQuestion, ChoiceOption> = {
  word: (q) => q.wordName ?? '',
  phonetic: (q) => q.phoneticUk ?? '',
  sound: wordSoundOf,
  text: (o) => o.mean ?? '',
}

