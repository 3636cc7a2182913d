// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
vi.mock('vant', () => ({
  showLoadingToast: (o: { message: string }) => drawn.push('loading:' + o.message),
  showToast: (o: { message: string }) => drawn.push('toast:' + o.message),
  closeToast: () => drawn.push('close'),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  closeDialog: vi.fn(),
}))

const { createWebPlatform } = await import('./web')
const task = () => new Promise((r) => setTimeout(r, 0))

describe('the loading indicator on the web', () => {
  beforeEach(() => void drawn.splice(0))

  it('is drawn in a task after the one that asked for it', async () => {
    const feedback = createWebPlatform().feedback
    feedback.showLoading({ title: '加载中' })
    expect(drawn).toEqual([])
    await task()
    expect(drawn).toEqual(['loading:加载中'])
  })

  it('is never drawn when it is hidden, or a toast is shown, before then', async () => {
    const feedback = createWebPlatform().feedback
    feedback.showLoading({ title: 'a' })
    feedback.hideLoading()
    await task()
    expect(drawn.filter((d) => d.startsWith('loading'))).toEqual([])
    feedback.showLoading({ title: 'b' })
    void feedback.showToast({ title: '服务器异常，请稍后重试！', icon: 'none' })
    await task()
    expect(drawn).toEqual(['toast:服务器异常，请稍后重试！'])
    // A later indicator is drawn again.
    feedback.showLoading({ title: 'c' })
    await task()
    expect(drawn.at(-1)).toBe('loading:c')
  })
})
