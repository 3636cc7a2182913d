import { platform, type LocalFile } from '@/platform'
import { config } from '@/config'
import { isOk } from './reply'

export type UploadOutcome<T = unknown> = { ok: true; data: T } | { ok: false; transfer: boolean; detail: string }

/**
 * The reply's `data` when the text parses as JSON with code 200 and a non-empty
 * `data`; null for anything else, which counts as a failed upload.
 */
export function uploadedData<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const body = JSON.parse(text)
    if (!isOk(body)) return null
    const d = (body as { data?: unknown }).data
    if (d === null || d === undefined || d === '' || d === false) return null
    if (typeof d === 'object' && !Array.isArray(d) && Object.keys(d as object).length === 0) return null
    return d as T
  } catch {
    return null
  }
}

/**
 * Sends one file the way every uploading page does: in the form field "file", with
 * the login header the page read when it was made, to the study server's base plus
 * the path as written, with the upload time-out. No network notice, no duplicate guard.
 */
export function uploadFile<T = unknown>(path: string, file: LocalFile, token: string): Promise<UploadOutcome<T>> {
  return platform()
    .upload.uploadFile({ url: config.studyBaseUrl + path, file, name: 'file', header: { satoken: token }, timeout: config.uploadTimeout })
    .then(
      (res): UploadOutcome<T> => {
        const data = uploadedData<T>(res.data)
        return data === null ? { ok: false, transfer: false, detail: String(res.data ?? '') } : { ok: true, data }
      },
      (err): UploadOutcome<T> => ({ ok: false, transfer: true, detail: String(err?.message ?? err) }),
    )
}
