/*
 * Sets up the shared word book for wrongly answered words. The filter is one string of chosen
 * days: `filterOfDates` builds it and `loadPage` sends it.
 */
import { deleteByIds, getJoinDateList, getUserErrorWord } from '@/api/errorWordApi'
import type { ErrorWordEntry, Id } from '@/api/types'
import { WRONG_WORD_ID_LIST } from '@/common/storageKeys'
import { wordSoundOf } from '@/common/wordSound'
import { dateCodeOf, dateWithCount } from '@/components/filterSheet'
import { WordBookPage } from '@/components/wordBook'

/** The words the server recorded as answered wrongly. */
export default class WrongWordBookPage extends WordBookPage<ErrorWordEntry> {
  constructor() {
    super(
      {
        audioTitle: 'wrongWordBook',
        filter: '',
        key: (r) => r.id,
        // This book's server takes the dates without dashes.
        loadPage: ({ page, pageSize, filter }) => getUserErrorWord({ limit: pageSize, page, dateCode: filter.replace(/-/g, '') }),
        remove: (r) => deleteByIds({ idList: [r.id] }),
        sound: wordSoundOf,
        // The word itself; the key, the delete and the drill use the entry's own `id` instead.
        wordId: (r) => r.wordId,
        loadDates: getJoinDateList,
        dateLabel: dateWithCount,
        practice: { storageKey: WRONG_WORD_ID_LIST, id: (r) => r.id, route: 'pages/notebook/wrongWordPractice' },
      },
      {},
    )
  }

  /**
   * Keeps the dashes, which `loadPage` strips on sending: "2026-11-01|" goes out as "20261101|".
   */
  protected filterOfDates(ids: Id[]): string {
    return dateCodeOf(ids)
  }
}
