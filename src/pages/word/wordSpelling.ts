import type { UnitWord } from '@/api/types'
import { storyPath } from '@/common/studyPath'
import { DaySpellingPage } from '@/components/spelling'

/** Level 10: spell each of the day's words on the letter pad, then hand in. */
export default class WordSpellingPage extends DaySpellingPage {
  protected readonly audioTitle = 'wordSpelling'
  protected readonly resultRoute = 'pages/word/wordSpellingResult'

  protected storedWords(): UnitWord[] | null {
    return storyPath.readWords<UnitWord>()
  }
}
