import type { LocalFile } from './types'

const MAX_SIDE = 1600
const QUALITY = 0.8

/**
 * A picked photo made smaller for upload: at most 1600 px on its longer side, as
 * JPEG. A file the browser cannot draw goes as it is.
 */
export async function compressImage(file: File): Promise<LocalFile> {
  const original: LocalFile = { path: URL.createObjectURL(file), name: file.name, type: file.type, blob: file }
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return original
    // JPEG has no transparency: a white ground instead of black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return original
    URL.revokeObjectURL(original.path)
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return { path: URL.createObjectURL(blob), name, type: 'image/jpeg', blob }
  } catch {
    return original
  }
}
