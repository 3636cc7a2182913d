// What the word-path pages share: the study timer that runs while the page is shown,
// and the load of the day's words under the loading indicator.
import { Page } from '@/runtime/page'
import type { ViewModel } from '@/runtime/page'
import { getUnitWords } from '@/api/vocabularyStudyApi'
import type { ChoiceQuestion } from '@/api/types'
import { StudyTimer } from '@/common/studyTimer'
import { pageCall } from '@/common/pageCall'

export abstract class StudyTimerPage<D extends object> extends Page<D> {
  timer = new StudyTimer(this, 1)

  override onShow(): void {
    this.timer.show()
  }

  override onHide(): void {
    this.timer.hide()
  }

  override onUnload(): void {
    this.timer.hide()
  }
}

/**
 * The day's words: "加载中" while asked, the server's message on another code.
 * Resolves null when nothing usable arrived (or the page is gone).
 */
export async function loadUnitWords(vm: ViewModel<any>, params: Parameters<typeof getUnitWords>[0]): Promise<ChoiceQuestion[] | null> {
  const res = await pageCall(vm, () => getUnitWords(params), { loading: '加载中' })
  if (!res.ok) return null
  return Array.isArray(res.data) ? res.data : []
}
