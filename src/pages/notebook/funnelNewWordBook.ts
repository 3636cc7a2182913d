import { pageListFunnelNewWord } from '@/api/funnelApi'
import type { Id, RecordPage, UnitWord } from '@/api/types'
import type { TokenResult } from '@/common/request'
import { isOk } from '@/common/reply'
import { FUNNEL_NEW_WORD_ID_LIST } from '@/common/storageKeys'
import { wordSoundOf } from '@/common/wordSound'
import { WordBookPage } from '@/components/wordBook'

/** This book's pages come as rows plus `count`; the word-book list reads records and total. */
async function asRecordPage(call: Promise<TokenResult<UnitWord[]>>): Promise<TokenResult<RecordPage<UnitWord>>> {
  const reply = await call
  if (!isOk(reply)) return reply as unknown as TokenResult<RecordPage<UnitWord>>
  const body = reply as { data?: unknown; count?: unknown }
  return { ...reply, data: { records: Array.isArray(body.data) ? body.data : [], total: Number(body.count ?? 0) } } as TokenResult<RecordPage<UnitWord>>
}

/** The words funnel memory filtered out, ten at a time, ticked for a drill of five or more. */
export default class FunnelNewWordBookPage extends WordBookPage<UnitWord, undefined> {
  constructor() {
    super(
      {
        audioTitle: 'funnelNewWordBook',
        filter: undefined,
        key: (r) => r.bookUnitWordId as Id,
        loadPage: ({ page, pageSize }) => asRecordPage(pageListFunnelNewWord({ limit: pageSize, page })),
        // The UK sound, else the US one; nothing when neither is there.
        sound: wordSoundOf,
        wordId: (r) => r.wordId,
        practice: { storageKey: FUNNEL_NEW_WORD_ID_LIST, id: (r) => r.bookUnitWordId as Id, route: 'pages/notebook/funnelNewWordBookPractice' },
      },
      {},
    )
  }

  protected filterOfDates(): undefined {
    return undefined
  }
}
