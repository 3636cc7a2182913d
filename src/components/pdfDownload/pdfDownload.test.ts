/*
 * Drives the PDF export helper from the export call to the opened file on the test harness's
 * platform and compares what the user would see with the expected texts. A shared setup opens a
 * page, ties a helper to its view model and returns functions that run an export, leave the page
 * and fetch the newest download. An export has to get as far as creating a download before a case
 * can report its start, progress or end by hand. The outcome is then read from the helper's state
 * and from the toasts, loading titles, modals and opened files that the platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { exportFunnelWordsPdf } from '@/api/exportApi'
import { PdfDownload, getFormattedDate, pdfDownloadState, pdfFileName, progressPercent } from '.'

/**
 * Replies are registered and sent requests looked up under this path, so it has to be the one
 * exportFunnelWordsPdf calls.
 */
const EXPORT = '/applet/export/exportFunnelWordsPdf'
const URL_OK = 'http://127.0.0.1:9/files/a.pdf'
/**
 * Has to agree with the harness clock: exportPdf passes no time to pdfFileName, which then dates
 * the name by the platform's own time.
 */
const TODAY = '2026年12月26日'

/**
 * An empty token gives the case of a call that cannot start; the device platform decides whether
 * openDownloadedFile strips the file scheme from the path.
 */
async function rig(device: { platform?: string } = {}, token = 'tok') {
  const t = setupTest({ token, device })
  const vm = await t.open('/pages/funnel/funnelBookUnit')
  const state = pdfDownloadState()
  // The helper checks this view model's disposed flag, so it must belong to the page that leave()
  // closes.
  const helper = new PdfDownload(vm, state)
  const run = async (reply?: unknown) => {
    if (reply !== undefined) t.p.on('GET', EXPORT, reply)
    await helper.exportPdf(() => exportFunnelWordsPdf({ unitIdList: [101, 102] }), '生词练习')
    // exportPdf resolves once the download is started, not when it ends, so the transfer is still
    // open when run returns.
    await flush()
  }
  /** The pupil leaves the page for another. */
  const leave = async () => {
    await t.router.redirectTo('/pages/funnel/funnelStudyRecord')
    await flush()
  }
  // A function, so each call sees the newest download; it is undefined, despite the assertion,
  // when the export started none.
  return { t, p: t.p, vm, state, helper, run, leave, last: () => t.p.backgroundDownloads.at(-1)! }
}

describe('PDF file name', () => {
  it.each([
    [new Date(2025, 2, 5), '2025年03月05日'],
    [new Date(2025, 11, 25), '2025年12月25日'],
  ])('date text of %s is %s', (d, text) => expect(getFormattedDate(d.getTime())).toBe(text))

  // A missing nickname must add nothing to the name, rather than the word "undefined".
  it.each([
    ['林小溪', '林小溪生词练习2026年12月26日.pdf'],
    ['../a/b', '_a_b生词练习2026年12月26日.pdf'],
    [undefined, '生词练习2026年12月26日.pdf'],
  ])('nickname %j gives %s', (nick, name) => {
    const t = setupTest()
    expect(pdfFileName(nick, '生词练习', t.p.clock.now())).toBe(name)
  })

  // The quotient first, then times 100, rounded down: 0.29 × 100 is 28.999…, so 28.
  it.each([
    [29, 100, 28],
    [57, 100, 56],
    [29, 200, 14],
    [50, 100, 50],
    [100, 100, 100],
    [1, 3, 33],
    [2, 3, 66],
    [0, 100, 0],
    [120, 100, 100],
  ])('%i of %i bytes is %i percent', (r, total, pct) => expect(progressPercent(r, total)).toBe(pct))
})

describe('export step', () => {
  it('exports, then downloads under the readable name with the downloader settings', async () => {
    const r = await rig()
    await r.run(ok({ pdfUrl: URL_OK, nickName: '林小溪' }))
    expect(r.p.lastRequest(EXPORT)!.data).toEqual({ unitIdList: [101, 102] })
    expect(r.p.loading.history).toEqual(['生成PDF中...', '准备下载...'])
    // The settings are written as numbers instead of the exported constants, so changing a
    // constant fails here.
    expect(r.last().options).toEqual({ url: URL_OK, fileName: `林小溪生词练习${TODAY}.pdf`, timeout: 120_000, retries: 2, retryInterval: 30_000 })
    expect(r.last().started).toBe(true)
  })

  it('an unsafe nickname is reduced to one file name in the folder', async () => {
    const r = await rig()
    // The name goes through safeFileName twice, in pdfFileName and again in
    // downloadWithCustomName, so the second pass must leave _a_b as it is.
    await r.run(ok({ pdfUrl: URL_OK, nickName: '../a/b' }))
    expect(r.last().options.fileName).toBe(`_a_b生词练习${TODAY}.pdf`)
  })

  it.each([
    ['a refused export shows its message', { code: 500, msg: '没有可打印的生词', data: null }, '没有可打印的生词', 'none'],
    ['a refused export without message', { code: 500, data: null }, '服务器异常，请稍后重试！', 'none'],
  ])('%s', async (_, body, title, icon) => {
    const r = await rig()
    r.p.on('GET', EXPORT, body)
    await r.helper.exportPdf(() => exportFunnelWordsPdf({ unitIdList: [1] }), '生词练习')
    await flush()
    // The helper hands pageCall texts for transfer and unstarted failures but none for a refusal,
    // so both titles here come from outside the helper.
    expect(r.p.toasts.at(-1)).toMatchObject({ title, icon })
    expect(r.p.loading.shown).toBe(false)
    expect(r.p.backgroundDownloads).toEqual([])
  })

  it('a call that cannot start or fails in transport closes the indicator with "生成PDF失败"', async () => {
    const noLogin = await rig({}, '')
    await noLogin.run()
    expect(noLogin.p.toasts.at(-1)).toMatchObject({ title: '生成PDF失败', icon: 'error' })
    expect(noLogin.p.loading.shown).toBe(false)

    const cut = await rig()
    // Not awaited yet: the promise settles after the request has failed, and the flush lets that
    // request go out first.
    const done = cut.helper.exportPdf(() => exportFunnelWordsPdf({ unitIdList: [1] }), '生词练习')
    await flush()
    cut.p.lastRequest(EXPORT)!.fail()
    await done
    expect(cut.p.toasts.at(-1)).toMatchObject({ title: '生成PDF失败', icon: 'error' })
    expect(cut.p.loading.shown).toBe(false)
  })

  it('an address that is not http or https is refused before any download', async () => {
    const r = await rig()
    await r.run(ok({ pdfUrl: 'file:///etc/passwd', nickName: 'x' }))
    expect(r.p.backgroundDownloads).toEqual([])
    // fail() gets its reason through failureReason with status 0, which returns the given text
    // unchanged.
    expect(r.state.errorMessage).toBe('下载失败: 文件地址无效')
    expect(r.p.toasts.at(-1)).toEqual({ title: '下载失败: 文件地址无效', icon: 'none', duration: 3000 })
  })

  it('without a background downloader nothing follows the export', async () => {
    const r = await rig()
    delete r.p.backgroundDownload
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    // The helper returns before it opens the second mask, so the preparing title is missing.
    expect(r.p.loading.history).toEqual(['生成PDF中...'])
    expect(r.p.toasts).toEqual([])
  })
})

describe('download', () => {
  it('shows connecting, the percent or "下载中..." without a size, then opens the file', async () => {
    const r = await rig({ platform: 'ios' })
    await r.run(ok({ pdfUrl: URL_OK, nickName: '林小溪' }))
    const d = r.last()
    d.requestStart()
    d.progress(29, 100)
    expect(r.state.downloadProgress).toBe(28)
    // Without a total the stored percent is left at 28 and just the title changes.
    d.progress(500, null)
    d.progress(100, 100)
    // The first two titles, from the export and the preparation, are skipped.
    expect(r.p.loading.history.slice(2)).toEqual(['正在连接...', '下载中 28%', '下载中...', '下载中 100%'])
    d.finish(200)
    await flush()
    expect(r.p.loading.shown).toBe(false)
    expect(r.p.toasts.at(-1)).toMatchObject({ title: '下载完成', icon: 'success' })
    expect(r.p.openedFiles).toEqual([{ path: `/var/mobile/Documents/Download/林小溪生词练习${TODAY}.pdf`, preferredHandler: 'application/pdf' }])
  })

  it('a file the system cannot open is named with the path as reported', async () => {
    const r = await rig({ platform: 'ios' })
    r.p.openFileFails = true
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    r.last().finish(200)
    await flush()
    expect(r.p.modals).toHaveLength(1)
    // The modal shows the path with its file scheme, although the viewer was given the stripped
    // one.
    expect(r.p.modals[0]).toMatchObject({ title: '文件已下载', showCancel: false, content: `系统无法自动打开文件，路径: file:///var/mobile/Documents/Download/x生词练习${TODAY}.pdf` })
  })

  it('on Android the path is opened as reported', async () => {
    const r = await rig({ platform: 'android' })
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    r.last().finish(200)
    await flush()
    expect(r.p.openedFiles[0].path).toBe(`/storage/emulated/0/Download/x生词练习${TODAY}.pdf`)
  })

  it.each([
    [404, undefined, '下载失败: 文件不存在(404)'],
    [502, undefined, '下载失败: 服务器错误(502)'],
    [0, '下载超时', '下载失败: 下载超时'],
  ])('a download ending with %i says %s for 3 s and opens nothing', async (status, reason, text) => {
    const r = await rig()
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    // The reason counts when the status is 0; 404 and 502 get their text from the status alone.
    r.last().finish(status, reason)
    await flush()
    expect(r.state.errorMessage).toBe(text)
    expect(r.p.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 3000 })
    expect(r.p.openedFiles).toEqual([])
    expect(r.p.loading.shown).toBe(false)
  })

  it('the same export twice in a day asks for one name; the folder keeps both files', async () => {
    const r = await rig({ platform: 'android' })
    for (let i = 0; i < 2; i++) {
      await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
      r.last().finish(200)
      await flush()
    }
    expect(r.p.backgroundDownloads.map((d) => d.options.fileName)).toEqual([`x生词练习${TODAY}.pdf`, `x生词练习${TODAY}.pdf`])
    // Both requests asked for the same name, so the second file opens correctly because the helper
    // uses the reported path, not the name it asked for.
    expect(r.p.openedFiles.map((f) => f.path.split('/').pop())).toEqual([`x生词练习${TODAY}.pdf`, `x生词练习${TODAY}(1).pdf`])
    expect(r.helper.downloadTask).not.toBeNull()
  })

  it('each start clears the progress and the last failure', async () => {
    const r = await rig()
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    r.last().progress(50, 100)
    r.last().finish(404)
    await flush()
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    // The second download has reported nothing yet, so 50 percent and the 404 text would still be
    // here if the start had not cleared them.
    expect(r.state).toEqual({ downloadProgress: 0, errorMessage: '' })
  })
})

describe('leaving the page', () => {
  it('an export reply after the page has gone starts no download and shows nothing', async () => {
    const r = await rig()
    const done = r.helper.exportPdf(() => exportFunnelWordsPdf({ unitIdList: [1] }), '生词练习')
    await flush()
    expect(r.p.loading.shown).toBe(true)
    // Taken before leaving, so the reply can be given to this very request afterwards.
    const pending = r.p.lastRequest(EXPORT)!
    await r.leave()
    // The page's mask went with it.
    expect(r.p.loading.shown).toBe(false)
    pending.respond(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    await done
    await flush()
    expect(r.p.backgroundDownloads).toEqual([])
    expect(r.p.toasts).toEqual([])
    expect(r.p.loading.shown).toBe(false)
  })

  it.each([
    ['finishes', 200],
    ['fails', 404],
  ])('a download under way when the page is left %s without a toast, the viewer or the modal', async (_n, status) => {
    const r = await rig({ platform: 'android' })
    // An attempt to open the file would now raise the modal, so the empty modal list below also
    // covers the viewer.
    r.p.openFileFails = true
    await r.run(ok({ pdfUrl: URL_OK, nickName: 'x' }))
    const d = r.last()
    d.requestStart()
    d.progress(10, 100)
    // Counted before leaving, so a title added by the later 80 percent report would show up as a
    // longer history.
    const shown = r.p.loading.history.length
    await r.leave()
    expect(r.p.loading.shown).toBe(false)
    d.progress(80, 100)
    d.finish(status)
    await flush()
    expect(r.p.loading.history).toHaveLength(shown)
    expect(r.p.loading.shown).toBe(false)
    expect(r.p.toasts).toEqual([])
    expect(r.p.openedFiles).toEqual([])
    expect(r.p.modals).toEqual([])
    // The download itself runs on, into the folder.
    expect(d.aborted).toBe(false)
  })

  it('a file that cannot be opened once the page has gone opens no modal', async () => {
    const r = await rig({ platform: 'android' })
    r.p.openFileFails = true
    await r.leave()
    // Called directly because the finish handler returns early once the page has gone; this
    // reaches the separate check made after the viewer has failed.
    await r.helper.openDownloadedFile('/storage/emulated/0/Download/x.pdf')
    expect(r.p.modals).toEqual([])
  })
})
