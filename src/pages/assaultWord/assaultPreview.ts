import { WordChoicePage, type WordChoiceOptions } from '@/components/wordChoice'

/** The camp's word choice: the marked words, story-less, go on to stage 1. */
export default class AssaultPreviewPage extends WordChoicePage {
  readonly options: WordChoiceOptions = {
    audioTitle: 'assaultPreview',
    nextUrl: '/pages/assaultWord/assaultWordToMeaning',
    storyFlag: 0,
    emptyJoinToast: '请选择最少1个不认识的单词',
  }
}
