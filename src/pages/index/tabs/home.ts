import { getLearningTarget } from '@/api/evaluateApi'
import { regenerateReading } from '@/api/readingCatalogApi'
import { queryRandomList } from '@/api/readingRecordApi'
import { getTodayTask } from '@/api/todayTaskApi'
import type { TodayTask } from '@/api/types'
import { getUnitWords } from '@/api/vocabularyStudyApi'
import { isOk, isSet } from '@/common/reply'
import { pageCall, SERVER_ERROR } from '@/common/pageCall'
import { isSettledByLayer } from '@/common/settled'
import { storyPath } from '@/common/studyPath'
import { VersionUpdate } from '@/common/versionUpdate'
import { navigateTo, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { Tab } from './tab'

interface HomeData {
  todayTask: TodayTask
  showSelectBookTips: boolean
  /** Kept as the server sends it; nothing shows it. */
  randomList: unknown
  /** A card's action is under way: further taps wait for it. */
  busy: boolean
}

const quiet = () => {}

/** The home tab: the day's work and the no-textbook dialog. */
export class HomeTab extends Tab<HomeData> {
  readonly update = new VersionUpdate(this, 'home')

  constructor() {
    super({ todayTask: {}, showSelectBookTips: false, randomList: null, busy: false })
  }

  override created(): void {
    void this.checkVersionPowered()
  }

  override destroyed(): void {
    this.update.dispose()
  }

  checkVersionPowered(): Promise<void> {
    return this.update.checkOnBuild()
  }

  /** Reloads the learning target and, when there is one, the day's task. */
  refreshData(): void {
    this.getLatestEvaluate()
    void this.getTodayTaskData()
  }

  getLatestEvaluate(): void {
    queryRandomList().then((res) => {
      if (!this.disposed && isOk(res)) this.data.randomList = res.data
    }, quiet)
  }

  async getTodayTaskData(): Promise<void> {
    const target = await pageCall(this, getLearningTarget)
    if (!target.ok) return
    if (target.data === null) {
      this.data.showSelectBookTips = true
      return
    }
    const res = await pageCall(this, getTodayTask, { quiet: true })
    const task = res.ok ? res.data : null
    if (isSet(task) && typeof task === 'object' && Object.keys(task as object).length) this.data.todayTask = task as TodayTask
  }

  /** Runs one card action at a time; the lock lifts once its page has opened. */
  private async once(action: () => Promise<unknown>): Promise<void> {
    if (this.data.busy) return
    this.data.busy = true
    try {
      await action()
    } catch (err) {
      // The tab stays as it was; only a failed transfer still needs saying (the layer spoke for the rest).
      if (!isSettledByLayer(err) && !this.disposed) void this.platform.feedback.showToast({ title: SERVER_ERROR, icon: 'none' })
    } finally {
      this.data.busy = false
    }
  }

  /** The words card: today's stored level, else the day's words or the word choice. */
  startStudyWord(): Promise<void> {
    return this.once(async () => {
      const resume = storyPath.readResume()
      if (resume) return redirectTo(resume)
      const res = await getUnitWords()
      if (this.disposed) return
      const words = isOk(res) && Array.isArray(res.data) ? res.data : []
      if (words.length) return navigateTo(buildUrl('pages/book/unitWordList', { reviewFlag: '0' }))
      return navigateTo('/pages/word/previewVocabulary')
    })
  }

  goReadingPowered(readingId?: unknown): Promise<void> {
    return this.openTaskPage(readingId, 'readingId', (id) => buildUrl('pages/reading/read', { readingId: id }))
  }

  goSpeaking(speakingUuid?: unknown): Promise<void> {
    return this.openTaskPage(speakingUuid, 'speakingUuid', (id) => buildUrl('pages/spoken/speak', { uuid: id }))
  }

  /** Opens the day's lesson, asking for a new one when the task carries no id. */
  private openTaskPage(id: unknown, field: keyof TodayTask, url: (id: string) => string): Promise<void> {
    return this.once(async () => {
      if (isSet(id)) return navigateTo(url(String(id)))
      const res = await regenerateReading()
      if (this.disposed || !isOk(res)) return
      const fresh = (res.data as TodayTask | null)?.[field]
      if (isSet(fresh)) return navigateTo(url(String(fresh)))
    })
  }

  goEnglishComposition(): Promise<void> {
    return this.once(() => navigateTo('/pages/englishComposition/englishComposition'))
  }

  goGrammar(): Promise<void> {
    return this.once(() => navigateTo('/pages/spoken/grammar'))
  }

  /** The evaluation start opens 1000 ms after the tap. */
  goEvaluate(): Promise<void> {
    return this.once(
      () =>
        new Promise<void>((resolve) => {
          const id = this.setTimeout(() => void navigateTo(buildUrl('pages/guide/testStart', { isBack: 'true' })).finally(resolve), 1000)
          if (id === -1) resolve()
        }),
    )
  }

  /** The dialog's "去选择": the textbook picker on top; the dialog stays up. */
  goSelectBookPowered(): void {
    void navigateTo(buildUrl('pages/choose/selectBookList', { type: '1' }))
  }
}
