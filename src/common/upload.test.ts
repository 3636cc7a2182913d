/*
 * Exercises the upload helpers against a fake platform. Each upload is started without awaiting
 * it, its recorded entry is answered or failed by hand, and only then is the promise checked. That
 * order matters because the promise stays pending until the entry is settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, type TestApp } from '@/testing/harness'
import { config } from '@/config'
import { uploadFile, uploadedData } from './upload'

let t: TestApp
beforeEach(() => {
  t = setupTest({ token: 'tok' })
})

const file = { path: 'blob:x', name: 'a.wav', type: 'audio/wav' }

describe('upload convention', () => {
  it('sends one file in "file" with the token, to base + path as written', async () => {
    const done = uploadFile('applet/spoken/uploadFollowFile', file, 'tok-page')
    // The helper hands the file to the platform before it returns, so the entry is already there
    // without a flush.
    const u = t.p.uploads[0]
    expect(u).toMatchObject({ url: config.studyBaseUrl + 'applet/spoken/uploadFollowFile', name: 'file', header: { satoken: 'tok-page' }, timeout: 60000, file })
    u.respond(JSON.stringify({ code: '200', data: '/files/1.wav' }))
    await expect(done).resolves.toEqual({ ok: true, data: '/files/1.wav' })
    expect(t.p.requests).toHaveLength(0)
  })

  // An HTML error page makes the JSON parse throw, which is caught and counts as null like the
  // other rows. A server answer did arrive, so `transfer` stays false.
  it.each([
    ['code 500', JSON.stringify({ code: 500, msg: 'x', data: '/f' })],
    ['empty data', JSON.stringify({ code: '200', data: '' })],
    ['null data', JSON.stringify({ code: 200, data: null })],
    ['empty object', JSON.stringify({ code: 200, data: {} })],
    ['not JSON', '<html>413</html>'],
    ['empty text', ''],
  ])('%s is a failed upload', async (_n, text) => {
    expect(uploadedData(text)).toBeNull()
    const done = uploadFile('p', file, 'tok')
    t.p.uploads[0].respond(text)
    await expect(done).resolves.toMatchObject({ ok: false, transfer: false })
  })

  it('keeps an object reply and reports a transfer failure as such', async () => {
    expect(uploadedData(JSON.stringify({ code: '200', data: { sentenceInfo: 'hi', soundUrl: '/s' } }))).toEqual({ sentenceInfo: 'hi', soundUrl: '/s' })
    const done = uploadFile('p', file, 'tok')
    // A rejected transfer resolves the outcome with `transfer: true`, so callers need no catch.
    t.p.uploads[0].fail(new Error('uploadFile:fail timeout'))
    await flush()
    await expect(done).resolves.toEqual({ ok: false, transfer: true, detail: 'uploadFile:fail timeout' })
  })
})
