import { WordChoicePage, type WordChoiceOptions } from '@/components/wordChoice'

export type { GroupWord } from '@/components/wordChoice'

/** The word choice: group by group, the pupil marks the words not known yet. */
export default class PreviewVocabularyPage extends WordChoicePage {
  readonly options: WordChoiceOptions = { audioTitle: 'previewVocabulary', nextUrl: '/pages/book/unitWordList?reviewFlag=0' }
}
