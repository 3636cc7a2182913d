// What the word-path pages share: the study timer that runs while the page is shown,
// and the load of the day's words under the loading indicator.
import { Page } from '@/runtime/page'
import type { ViewModel } from '@/runtime/page'
import { getUnitWords } from '@/api/vocabularyStudyApi'
import type { ChoiceQuestion } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'
import { StudyTimer } from '@/common/studyTimer'
import { loadWhenFree } from '@/common/duplicate'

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
 * Resolves null when nothing usable arrived.
 */
export function loadUnitWords(vm: ViewModel<any>, params: Parameters<typeof getUnitWords>[0]): Promise<ChoiceQuestion[] | null> {
  const fb = vm.platform.feedback
  fb.showLoading({ title: '加载中' })
  return loadWhenFree(vm, () => getUnitWords(params)).then(
    (res) => {
      fb.hideLoading()
      if (isOk(res)) return Array.isArray(res.data) ? res.data : []
      void fb.showToast({ title: replyMsg(res), icon: 'none' })
      return null
    },
    () => {
      fb.hideLoading()
      return null
    },
  )
}
