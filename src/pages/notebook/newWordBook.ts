/*
 * Lists the new-word book page by page, with removal, a date filter and a practice drill, by
 * configuring the shared word-book page.
 */
import { getJoinDateListForNewWord, getVocabularyPagePowered, removeNotebook } from '@/api/notebookApi'
import type { Id, NotebookWord } from '@/api/types'
import { NEW_WORD_ID_LIST } from '@/common/storageKeys'
import { dateCodeOf, dateWithCount } from '@/components/filterSheet'
import { WordBookPage } from '@/components/wordBook'

/** The words the pupil put into the new-word book while reading. */
export default class NewWordBookPage extends WordBookPage<NotebookWord> {
  constructor() {
    super(
      {
        audioTitle: 'newWordBook',
        filter: '',
        // Rows are identified and removed by id, whereas word detail and practice use wordid; the
        // two are not interchangeable.
        key: (r) => r.id,
        loadPage: ({ page, pageSize, filter }) => getVocabularyPagePowered({ limit: pageSize, page, dateCode: filter }),
        remove: (r) => removeNotebook({ vocabularyId: r.id }),
        sound: (r) => r.sound,
        wordId: (r) => r.wordid,
        loadDates: getJoinDateListForNewWord,
        dateLabel: dateWithCount,
        practice: { storageKey: NEW_WORD_ID_LIST, id: (r) => r.wordid, route: 'pages/notebook/newWordPractice' },
      },
      {},
    )
  }

  /**
   * Turns the chosen date ids into the string that loadPage sends as dateCode.
   */
  protected filterOfDates(ids: Id[]): string {
    return dateCodeOf(ids)
  }

  /**
   * A missing or empty time shows as "--".
   */
  reviewTimeText(row: NotebookWord): string {
    return row.reviewTime ? row.reviewTime : '--'
  }
}
