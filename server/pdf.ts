// Small real PDFs for the export routes: a title and one line per word, set in the
// system's Noto CJK font (Debian's fonts-noto-cjk) so the Chinese meanings show.
import fs from 'node:fs'
import PDFDocument from 'pdfkit'

const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'
const CJK_FACE = 'NotoSansCJKsc-Regular'

export interface PdfSection {
  heading: string
  lines: string[]
}

/** A PDF of the sections; without the CJK font, only the Latin text is kept. */
export function wordListPdf(title: string, sections: PdfSection[]): Promise<Buffer> {
  const cjk = fs.existsSync(CJK_FONT)
  const text = (s: string) => (cjk ? s : s.replace(/[^\x20-\x7e]/g, ''))
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: title } })
    const chunks: Buffer[] = []
    doc.on('data', (c: Buffer) => chunks.push(c))
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
    if (cjk) doc.font(CJK_FONT, CJK_FACE)
    doc.fontSize(20).text(text(title), { align: 'center' }).moveDown()
    for (const s of sections) {
      doc.fontSize(14).text(text(s.heading)).moveDown(0.3)
      doc.fontSize(12)
      s.lines.forEach((line, i) => doc.text(`${i + 1}. ${text(line)}`))
      doc.moveDown()
    }
    doc.end()
  })
}
