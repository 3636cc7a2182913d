// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Only the three dialog functions are stubbed, so the toasts and the loading indicator under test
// have to be drawn without any other export of the kit.
vi.mock('vant', () => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn(), closeDialog: vi.fn() }))

const { createWebPlatform } = await import('./web')
const { nextTask } = await import('./nextTask')
/** Waits past what the platform has put off to a task of its own. */
const task = () => new Promise<void>((r) => nextTask(r))

/** What the page shows of the toast: its kind and text, or null when hidden. */
const shown = () => {
  // A toast not yet made and one hidden by its inline display both read as null. A class
  // `van-toast--success` with the text 提交成功 reads as `success:提交成功`; a visible toast with none of
  // the four classes starts with `?`, so it cannot pass for a hidden one.
  const el = document.querySelector<HTMLElement>('.app-toast')
  if (!el || el.style.display === 'none') return null
  return (el.className.match(/van-toast--(text|success|fail|loading)/)?.[1] ?? '?') + ':' + el.textContent
}
/**
 * A cover that was never made gives undefined, which counts as unmasked just like a hidden one.
 */
const masked = () => document.querySelector<HTMLElement>('.app-toast-cover')?.style.display === ''

// Each test creates its own platform, and `shown` reads the first toast in the document, so an
// element left by an earlier test would be read instead.
beforeEach(() => document.body.replaceChildren())
afterEach(() => vi.useRealTimers())

describe('toasts on the web', () => {
  it('shows a toast for its time, masked when asked, in one element made once', async () => {
    vi.useFakeTimers()
    const feedback = createWebPlatform().feedback
    void feedback.showToast({ title: '请您阅读并同意隐私政策', icon: 'none' })
    expect([shown(), masked()]).toEqual(['text:请您阅读并同意隐私政策', false])
    // No duration was given, so the default of 1500 ms is pinned from both sides: still shown at
    // 1499, gone at 1500.
    vi.advanceTimersByTime(1499)
    expect(shown()).not.toBe(null)
    vi.advanceTimersByTime(1)
    expect(shown()).toBe(null)
    void feedback.showToast({ title: '提交成功', icon: 'success', duration: 2000, mask: true })
    expect([shown(), masked()]).toEqual(['success:提交成功', true])
    // A new toast restarts the time.
    vi.advanceTimersByTime(1500)
    void feedback.showToast({ title: '<b>x</b>', icon: 'error' })
    // The title goes in as text, so no `b` element appears, and the mask of the toast before does
    // not carry over.
    expect([shown(), masked(), document.querySelector('.app-toast b')]).toEqual(['fail:<b>x</b>', false, null])
    // The replaced toast had 500 ms left of its 2000; still being shown 1499 ms later proves its
    // timer no longer counts.
    vi.advanceTimersByTime(1499)
    expect(shown()).not.toBe(null)
    feedback.hideToast()
    expect(shown()).toBe(null)
    expect(document.querySelectorAll('.app-toast')).toHaveLength(1)
  })
})

describe('the loading indicator on the web', () => {
  it('is drawn in a task after the one that asked for it, masking the page until hidden', async () => {
    const feedback = createWebPlatform().feedback
    feedback.showLoading({ title: '加载中' })
    expect(shown()).toBe(null)
    await task()
    expect([shown(), masked()]).toEqual(['loading:加载中', true])
    feedback.hideLoading()
    expect([shown(), masked()]).toEqual([null, false])
    feedback.showLoading({ title: '提交中', mask: false })
    await task()
    expect([shown(), masked()]).toEqual(['loading:提交中', false])
    // A toast takes its place, and hiding the indicator then leaves the toast.
    void feedback.showToast({ title: '提交成功', icon: 'success' })
    feedback.hideLoading()
    expect(shown()).toBe('success:提交成功')
  })

  it('is never drawn when it is hidden, or a toast is shown, before then', async () => {
    const feedback = createWebPlatform().feedback
    feedback.showLoading({ title: 'a' })
    feedback.hideLoading()
    await task()
    expect(shown()).toBe(null)
    feedback.showLoading({ title: 'b' })
    void feedback.showToast({ title: '服务器异常，请稍后重试！', icon: 'none' })
    await task()
    expect(shown()).toBe('text:服务器异常，请稍后重试！')
  })

  it('lets a toast showing keep its full time, and is drawn after it if still wanted', async () => {
    // Only the clock's functions are faked, so that `task()` can still finish while the time
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const feedback = createWebPlatform().feedback
    // The next page's first load under "登录成功！".
    void feedback.showToast({ title: '登录成功！', icon: 'success' })
    vi.advanceTimersByTime(400)
    feedback.showLoading({ title: '加载中' })
    await task()
    expect(shown()).toBe('success:登录成功！')
    // 400 + 1099 = 1499 ms since the toast began; the next millisecond ends it and lets the
    // waiting indicator in.
    vi.advanceTimersByTime(1099)
    expect(shown()).toBe('success:登录成功！')
    vi.advanceTimersByTime(1)
    expect(shown()).toBe('loading:加载中')
    feedback.hideLoading()
    // An indicator hidden before the toast ends is never drawn.
    void feedback.showToast({ title: '删除成功', icon: 'none' })
    feedback.showLoading({ title: '加载中' })
    await task()
    vi.advanceTimersByTime(300)
    feedback.hideLoading()
    // 300 + 2000 ms is well past the toast's end, when a request still waiting would have been
    // drawn.
    vi.advanceTimersByTime(2000)
    expect(shown()).toBe(null)
  })
})
