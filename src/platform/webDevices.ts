// The web platform's parts that no first screen uses, loaded on their first use: the
// microphone recorder and its WAV encoder, the downloads and the shrinking of pictures.
import type { Platform } from './types'
import { DownloadFolder, createFetchDownloader } from './backgroundDownload'

export { createWebRecorder } from './webRecorder'
export { webDownload } from './webDownload'
export { compressImage } from './compressImage'

let folder: NonNullable<Platform['backgroundDownload']> | null = null

/**
 * The browser's download folder: files kept for the session under their final names;
 * opening one hands it to the browser, which saves or shows it.
 */
function browserFolder(timers: Platform['timers']): NonNullable<Platform['backgroundDownload']> {
  const files = new Map<string, { name: string; blob: Blob }>()
  const create = createFetchDownloader({
    fetch: (url, init) => fetch(url, init),
    timers,
    folder: new DownloadFolder(),
    save(name, blob) {
      const path = 'Download/' + name
      files.set(path, { name, blob })
      return path
    },
  })
  return {
    create,
    async openFile(path) {
      const file = files.get(path)
      if (!file) throw new Error('openDocument:fail no such file')
      const url = URL.createObjectURL(file.blob)
      const a = document.createElement('a')
      a.href = url
      a.download = file.name
      a.rel = 'noopener'
      a.click()
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
    },
  }
}

/** The one download folder of the session. */
export function webBackgroundDownload(timers: Platform['timers']): NonNullable<Platform['backgroundDownload']> {
  return (folder ??= browserFolder(timers))
}
