import type { DownloadTask, LocalFile } from './types'

/**
 * fetch with progress. The time-out is a time without data: it starts again with every
 * chunk, so a large file on a slow but steady line arrives, and a stalled one fails.
 */
export function webDownload(options: { url: string; timeout: number; fileName?: string; onProgress?: (percent: number) => void }): DownloadTask {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const idle = () => {
    clearTimeout(timer)
    timer = setTimeout(() => ctrl.abort(), options.timeout)
  }
  const promise = (async () => {
    idle()
    try {
      const res = await fetch(options.url, { signal: ctrl.signal })
      idle()
      const total = Number(res.headers.get('content-length') ?? 0)
      const reader = res.body?.getReader()
      const chunks: Uint8Array[] = []
      let got = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          idle()
          chunks.push(value)
          got += value.length
          if (total) options.onProgress?.(Math.round((got / total) * 100))
        }
      }
      options.onProgress?.(100)
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
      const name = options.fileName ?? options.url.split('/').pop() ?? 'download'
      const file: LocalFile = { path: URL.createObjectURL(blob), name, type: blob.type, blob }
      return { statusCode: res.status, file }
    } finally {
      clearTimeout(timer)
    }
  })()
  return { promise, abort: () => ctrl.abort() }
}
