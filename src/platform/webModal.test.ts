// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary declarations, so the stubs its factory returns must be
 * hoisted too; the tests set answers on this same object.
 */
const kit = vi.hoisted(() => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn(), closeDialog: vi.fn() }))
vi.mock('vant', () => kit)

const { createWebPlatform } = await import('./web')

describe('modals on the web', () => {
  it("answers with the screen kit's dialog, loaded on the first modal", async () => {
    const feedback = createWebPlatform().feedback
    // The kit rejects when the user cancels; `showModal` must turn that into an answer and not
    // reject itself.
    kit.showConfirmDialog.mockResolvedValueOnce(undefined).mockRejectedValueOnce('cancel')
    expect(await feedback.showModal({ title: '提示', content: '确定删除吗？' })).toEqual({ confirm: true, cancel: false })
    expect(kit.showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', message: '确定删除吗？', cancelButtonText: '取消' }))
    expect(await feedback.showModal({ content: '确定退出吗？', cancelText: '再想想' })).toEqual({ confirm: false, cancel: true })
    kit.showDialog.mockResolvedValueOnce(undefined)
    expect(await feedback.showModal({ content: '已提交', showCancel: false })).toEqual({ confirm: true, cancel: false })
  })

  it('never shows a modal closed before its dialog arrived', async () => {
    const feedback = createWebPlatform().feedback
    // The stubs are shared, so the first test's calls would make the check below fail.
    kit.showConfirmDialog.mockClear()
    let settled = false
    void feedback.showModal({ content: '确定吗？' }).then(() => (settled = true))
    feedback.closeModal()
    // Leaves time for the dialog's code to load; checked at once, the absence of a call would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 20))
    expect(kit.showConfirmDialog).not.toHaveBeenCalled()
    expect(kit.closeDialog).toHaveBeenCalled()
    // The closed modal's promise stays pending, so its caller gets neither answer.
    expect(settled).toBe(false)
  })
})
