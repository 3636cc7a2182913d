// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

// The dialogs' code cannot be fetched.
vi.mock('./webDialogs', () => {
  // Thrown when the module is first imported, so `./web` itself loads only because it does not
  // import the dialogs up front.
  throw new Error('Failed to fetch dynamically imported module')
})

const { createWebPlatform } = await import('./web')

describe('a modal when the dialogs cannot be loaded', () => {
  it("asks with the browser's own dialog, and answers as the pupil chose", async () => {
    const feedback = createWebPlatform().feedback
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true)
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    expect(await feedback.showModal({ title: '提示', content: '确定删除吗？' })).toEqual({ confirm: false, cancel: true })
    // The browser's dialog has no separate title, so title and content are joined by a line break.
    expect(confirm).toHaveBeenLastCalledWith('提示\n确定删除吗？')
    expect(await feedback.showModal({ content: '确定吗？' })).toEqual({ confirm: true, cancel: false })
    // An alert returns no choice, so closing it counts as confirmed.
    expect(await feedback.showModal({ content: '已提交', showCancel: false })).toEqual({ confirm: true, cancel: false })
    expect(alert).toHaveBeenCalledWith('已提交')
  })
})
