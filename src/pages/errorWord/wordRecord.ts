import { deleteByIds, getUserErrorWord } from '@/api/errorWordApi'
import type { ErrorWordEntry } from '@/api/types'
import { WordBookPage } from '@/components/wordBook'

/** A plain list of the wrong words: sound, delete and word detail, no filter or ticks. */
export default class WordRecordPage extends WordBookPage<ErrorWordEntry, undefined> {
  constructor() {
    super(
      {
        audioTitle: 'errorWordRecord',
        filter: undefined,
        loadingTitle: '',
        key: (r) => r.id,
        loadPage: ({ page, pageSize }) => getUserErrorWord({ limit: pageSize, page }),
        remove: (r) => deleteByIds({ idList: [r.id] }),
        // No fall-back to the American sound here.
        sound: (r) => r.soundUrlUk,
        wordId: (r) => r.wordId,
      },
      {},
    )
  }

  protected filterOfDates(): undefined {
    return undefined
  }
}
