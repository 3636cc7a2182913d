// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => drawn.push('toast:' + o.message),
  closeToast: () => {},
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  closeDialog: vi.fn(),
}))

const { createWebPlatform } = await import('./web')
const task = () => new Promise((r) => setTimeout(r, 0))
/** What the page shows of the loading indicator: its text, or nothing when hidden. */
const indicator = () => {
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  return el && el.style.display !== 'none' ? el.textContent : null
}
const masked = () => document.querySelector<HTMLElement>('.app-loading-cover')?.style.display === ''

describe('the loading indicator on the web', () => {
  beforeEach(() => {
    drawn.splice(0)
    document.body.replaceChildren()
  })

  it('is drawn in a task after the one that asked for it, masking the page until hidden', async () => {
    const feedback = createWebPlatform().feedback
    feedback.showLoading({ title: '加载中' })
    expect(indicator()).toBe(null)
    await task()
    expect([indicator(), masked()]).toEqual(['加载中', true])
    feedback.hideLoading()
    expect([indicator(), masked()]).toEqual([null, false])
    feedback.showLoading({ title: '提交中', mask: false })
    await task()
    expect([indicator(), masked()]).toEqual(['提交中', false])
    // A toast takes its place.
    void feedback.showToast({ title: '提交成功', icon: 'success' })
    expect([indicator(), drawn]).toEqual([null, ['toast:提交成功']])
  })

  it('is never drawn when it is hidden, or a toast is shown, before then', async () => {
    const feedback = createWebPlatform().feedback
    feedback.showLoading({ title: 'a' })
    feedback.hideLoading()
    await task()
    expect(indicator()).toBe(null)
    feedback.showLoading({ title: 'b' })
    void feedback.showToast({ title: '服务器异常，请稍后重试！', icon: 'none' })
    await task()
    expect([indicator(), drawn]).toEqual([null, ['toast:服务器异常，请稍后重试！']])
    // A later indicator is drawn again, over the one element made the first time.
    feedback.showLoading({ title: 'c' })
    await task()
    expect([indicator(), document.querySelectorAll('.van-toast--loading').length]).toEqual(['c', 1])
  })
})
