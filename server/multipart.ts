/**
 * Splits a multipart/form-data body held in memory into text fields and files by walking from one
 * boundary to the next. A part with a filename becomes an UploadedFile, even when that name is
 * empty; any other becomes a UTF-8 string in fields, where a repeated name keeps its last value.
 */
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/** Parses a multipart/form-data body; null when it is malformed. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return null
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  let pos = body.indexOf(boundary)
  if (pos < 0) return null
  for (;;) {
    pos += boundary.length
    if (body.slice(pos, pos + 2).toString() === '--') break
    pos += 2 // CRLF
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return null
    const head = body.slice(pos, headEnd).toString('utf8')
    const next = body.indexOf(boundary, headEnd)
    if (next < 0) return null
    // The 4 skips the CRLF pair ending the headers, and the 2 drops the CRLF before the next
    // boundary.
    const data = body.slice(headEnd + 4, next - 2)
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
    if (filename !== undefined) files.push({ field: name, filename, contentType: ctype, data })
    else fields[name] = data.toString('utf8')
    pos = next
  }
  return { fields, files }
}
