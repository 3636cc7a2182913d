import type { UnitWord } from '@/api/types'
import { assaultPath } from '@/common/studyPath'
import { DaySpellingPage } from '@/components/spelling'

/** Stage 5: spell the words stage 3 stored, in their stored order, then hand in. */
export default class AssaultWordSpellingPage extends DaySpellingPage {
  protected readonly audioTitle = 'assaultWordSpelling'
  protected readonly resultRoute = 'pages/assaultWord/assaultWordSpellingResult'

  protected storedWords(): UnitWord[] | null {
    return assaultPath.readWords<UnitWord>()
  }
}
