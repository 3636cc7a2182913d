import { delReviewVocabulary, getSearchLearned, getStudyBookList, getStudyDateList, getVocabularyReviewSumInfo } from '@/api/reviewWordApi'
import type { FilterOption, Id, LearnedWordEntry } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { playSound } from '@/common/CustomAudioManager'
import { TRAIN_WORD_ID_LIST } from '@/common/storageKeys'
import { wordSoundOf } from '@/common/wordSound'
import { dateCodeOf, withAll, type SheetOption } from '@/components/filterSheet'
import { WordBookPage, type WordBookData } from '@/components/wordBook'

export interface TrainFilter {
  bookId: Id
  unitId: Id
  typeId: Id
  /** The chosen days, each followed by "|", dashes kept. */
  dateValue: string
}

export type TrainRow = LearnedWordEntry & { showMeanFlag?: boolean }

const NO_FILTER: TrainFilter = { bookId: '', unitId: '', typeId: '', dateValue: '' }

export const TYPE_OPTIONS: SheetOption[] = [
  { id: 1, label: '正常' },
  { id: 2, label: '跳过' },
]

interface Data extends WordBookData<TrainRow, TrainFilter> {
  bookList: FilterOption[]
  bookOptions: SheetOption[]
  unitList: FilterOption[]
  sheet: '' | 'book' | 'unit' | 'type'
  todayTime: number
  todayCount: number
  totalTime: number
  totalCount: number
}


/** The textbook words met on the story path, with their reviews; five or more go to the training drill. */
export default class TrainWordBookPage extends WordBookPage<TrainRow, TrainFilter, Data> {
  constructor() {
    super(
      {
        audioTitle: 'trainWordBook',
        pageSize: 15,
        filter: { ...NO_FILTER },
        key: (r) => r.bookUnitWordId,
        loadPage: ({ page, pageSize, filter, refill }) => {
          // The totals are asked with every page, side by side; not after a delete.
          if (!refill) void this.getVocabularyReviewSumInfo()
          return getSearchLearned({ limit: pageSize, page, bookId: filter.bookId, unitId: filter.unitId, completeFlagVocabulary: filter.typeId, dateCode: filter.dateValue })
        },
        remove: (r) => delReviewVocabulary({ bookUnitWordId: r.bookUnitWordId }),
        // The server takes back the word's reviews and keeps the word in the book.
        removedChange: (r) => {
          r.reviewNum = 0
          r.reviewTime = ''
        },
        sound: wordSoundOf,
        // A tap shows the meaning here; no word detail.
        wordId: () => undefined,
        loadDates: () => getStudyDateList({ type: 1 }),
        practice: { storageKey: TRAIN_WORD_ID_LIST, id: (r) => r.bookUnitWordId, route: 'pages/notebook/trainWordPractice' },
      },
      { bookList: [], bookOptions: [], unitList: [], sheet: '', todayTime: 0, todayCount: 0, totalTime: 0, totalCount: 0 },
    )
  }

  override onLoad(): void {
    void this.getStudyBookList()
    super.onLoad()
  }

  get filter(): TrainFilter {
    return this.data.list.filter
  }

  async getStudyBookList(): Promise<void> {
    const res = await pageCall(this, getStudyBookList, { quiet: true })
    if (!res.ok) return
    this.data.bookList = Array.isArray(res.data) ? res.data : []
    this.data.bookOptions = withAll(this.data.bookList)
  }

  async getVocabularyReviewSumInfo(): Promise<void> {
    const res = await pageCall(this, getVocabularyReviewSumInfo, { quiet: true })
    const d = res.ok ? res.data : null
    if (!d) return
    this.data.todayTime = Number(d.reviewTimeCurrent) || 0
    this.data.todayCount = Number(d.reviewNumCurrent) || 0
    this.data.totalTime = Number(d.reviewTime) || 0
    this.data.totalCount = Number(d.reviewNum) || 0
  }

  protected filterOfDates(ids: Id[]): TrainFilter {
    return { ...this.filter, dateValue: dateCodeOf(ids) }
  }

  openSheet(which: 'book' | 'unit' | 'type'): void {
    this.data.sheet = which
  }

  get unitOptions(): SheetOption[] {
    return this.data.unitList.map((u) => ({ id: u.id, label: String(u.name ?? '') }))
  }

  /**
   * A textbook (or "全部") replaces the unit options and clears the chosen unit, so a unit
   * of another book is never sent with it.
   */
  chooseBook(ids: Id[]): void {
    if (!ids.length) return
    const bookId = ids[0]
    const book = bookId === '' ? undefined : this.data.bookList.find((b) => String(b.id) === String(bookId))
    this.data.unitList = book?.unitWordList ?? []
    this.list.load({ ...this.filter, bookId, unitId: '' })
  }

  chooseUnit(ids: Id[]): void {
    if (ids.length) this.list.load({ ...this.filter, unitId: ids[0] })
  }

  chooseType(ids: Id[]): void {
    if (ids.length) this.list.load({ ...this.filter, typeId: ids[0] })
  }

  override resetCondition(): void {
    this.data.unitList = []
    super.resetCondition()
  }

  /** A tap on the word or the meaning line: the meaning shows (with the sound) or hides. */
  showWordExplain(row: TrainRow): void {
    row.showMeanFlag = !row.showMeanFlag
    if (row.showMeanFlag) {
      const url = wordSoundOf(row)
      if (url) void playSound('trainWordBook', url)
    }
  }

  reviewTimeText(row: TrainRow): string {
    return row.reviewTime ? row.reviewTime : '--'
  }
}
