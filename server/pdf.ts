// Real PDFs for the export routes, laid out as worksheets to print: a title, a line for
// the pupil's name and the date, word tables and readings with their questions.
// Chinese is set in Debian's Noto CJK (fonts-noto-cjk), everything else in DejaVu Sans
// (fonts-dejavu-core): the CJK face has no IPA letters, which printed as empty boxes.
import fs from 'node:fs'
import PDFDocument from 'pdfkit'

const CJK = { file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', face: 'NotoSansCJKsc-Regular' }
const CJK_BOLD = { file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', face: 'NotoSansCJKsc-Bold' }
const LATIN = { file: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf' }
const LATIN_BOLD = { file: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf' }

export interface WordRow {
  word: string
  phonetic: string
  meaning: string
}

export interface ReadingSheet {
  name: string
  /** Grade and difficulty, under the title. */
  meta?: string
  paragraphs: string[]
  questions: { content: string; options: string[] }[]
}

export type SheetBlock = { kind: 'words'; heading: string; rows: WordRow[] } | { kind: 'reading'; reading: ReadingSheet }

/** Chinese and full-width marks: set in the CJK face. */
const isCjk = (ch: string) => /[\u2e80-\u9fff\u3000-\u303f\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u.test(ch)

/** A text cut into runs of one face each. */
function runs(text: string): { cjk: boolean; text: string }[] {
  const out: { cjk: boolean; text: string }[] = []
  for (const ch of text) {
    const cjk = isCjk(ch)
    const last = out.at(-1)
    if (last && last.cjk === cjk) last.text += ch
    else out.push({ cjk, text: ch })
  }
  return out
}

const MARGIN = 56
const INK = '#1f2329'
const MUTED = '#646a73'
const LINE = '#c9cdd4'
const HEAD_FILL = '#4ea279'
const STRIPE = '#f7ecd4'

/** A worksheet PDF. */
export function worksheetPdf(title: string, blocks: SheetBlock[]): Promise<Buffer> {
  const haveFonts = [CJK, CJK_BOLD, LATIN, LATIN_BOLD].every((f) => fs.existsSync(f.file))
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: title } })
    const chunks: Buffer[] = []
    doc.on('data', (c: Buffer) => chunks.push(c))
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
    if (haveFonts) {
      doc.registerFont('cjk', CJK.file, CJK.face)
      doc.registerFont('cjk-bold', CJK_BOLD.file, CJK_BOLD.face)
      doc.registerFont('latin', LATIN.file)
      doc.registerFont('latin-bold', LATIN_BOLD.file)
    }
    const width = doc.page.width - 2 * MARGIN
    // Without the system fonts only the Latin-1 text is kept, in the PDF's own faces.
    const partsOf = (text: string) => (haveFonts ? runs(text) : [{ cjk: false, text: text.replace(/[^\x20-\xff]/g, '') }])
    const face = (cjk: boolean, bold?: boolean) => (haveFonts ? (cjk ? 'cjk' : 'latin') + (bold ? '-bold' : '') : bold ? 'Helvetica-Bold' : 'Helvetica')

    /** Writes a text in its faces at the cursor (or at x, y), wrapping within `w`. */
    function write(text: string, o: { size: number; bold?: boolean; color?: string; x?: number; y?: number; w?: number; indent?: number; gap?: number }) {
      const parts = partsOf(text)
      if (!parts.length) parts.push({ cjk: false, text: '' })
      doc.fontSize(o.size).fillColor(o.color ?? INK)
      parts.forEach((p, i) => {
        doc.font(face(p.cjk, o.bold))
        const opts = { continued: i < parts.length - 1, width: o.w ?? width, indent: o.indent, paragraphGap: o.gap ?? 0, lineGap: 2 }
        if (i === 0 && o.x !== undefined) doc.text(p.text, o.x, o.y, opts)
        else if (i === 0) doc.text(p.text, MARGIN, doc.y, opts)
        else doc.text(p.text, opts)
      })
    }

    /** One centred line of runs in their faces, measured first: wrapped runs would each start a line. */
    function centred(text: string, o: { size: number; bold?: boolean; color?: string; gap: number }) {
      const parts = partsOf(text)
      doc.fontSize(o.size).fillColor(o.color ?? INK)
      const total = parts.reduce((n, p) => n + doc.font(face(p.cjk, o.bold)).widthOfString(p.text), 0)
      let x = MARGIN + (width - total) / 2
      const y = doc.y
      let h = 0
      for (const p of parts) {
        doc.font(face(p.cjk, o.bold)).text(p.text, x, y, { lineBreak: false })
        x += doc.widthOfString(p.text)
        h = Math.max(h, doc.currentLineHeight(true))
      }
      doc.x = MARGIN
      doc.y = y + h + o.gap
    }

    /** A new page when less than `h` is left on this one. */
    function room(h: number) {
      if (doc.y + h > doc.page.height - MARGIN) doc.addPage()
    }

    function wordTable(heading: string, rows: WordRow[]) {
      room(60)
      write(heading, { size: 14, bold: true, gap: 6 })
      const cols = [{ w: 40, label: '序号' }, { w: 130, label: '单词' }, { w: 130, label: '发音' }, { w: width - 300, label: '释义' }]
      const rowH = 22
      const drawRow = (cells: string[], fill: string | null, head: boolean) => {
        room(rowH)
        const y = doc.y
        if (fill) doc.rect(MARGIN, y, width, rowH).fill(fill)
        let x = MARGIN
        cells.forEach((c, i) => {
          write(c, { size: head ? 11 : 10.5, bold: head, color: head ? '#ffffff' : INK, x: x + 5, y: y + 5, w: cols[i].w - 8 })
          x += cols[i].w
        })
        doc.moveTo(MARGIN, y + rowH).lineTo(MARGIN + width, y + rowH).lineWidth(0.5).strokeColor(LINE).stroke()
        doc.y = y + rowH
      }
      drawRow(cols.map((c) => c.label), HEAD_FILL, true)
      rows.forEach((r, i) => drawRow([String(i + 1), r.word, r.phonetic, r.meaning], i % 2 ? STRIPE : null, false))
      doc.y += 16
    }

    function reading(r: ReadingSheet) {
      room(80)
      write(r.name, { size: 15, bold: true, gap: 2 })
      if (r.meta) write(r.meta, { size: 10, color: MUTED, gap: 6 })
      else doc.y += 4
      for (const p of r.paragraphs) write(p, { size: 11.5, indent: 22, gap: 6 })
      if (r.questions.length) {
        doc.y += 6
        room(40)
        write('阅读练习', { size: 12.5, bold: true, gap: 6 })
        r.questions.forEach((q, i) => {
          room(30 + 16 * q.options.length)
          write(`${i + 1}. ${q.content}（    ）`, { size: 11.5, gap: 3 })
          q.options.forEach((o, k) => write(`${'ABCD'[k]}.${o}`, { size: 11, indent: 18, gap: 1 }))
          doc.y += 8
        })
      }
      doc.y += 12
    }

    centred(title, { size: 20, bold: true, gap: 8 })
    centred('姓名：______________      日期：______________      得分：________', { size: 11, color: MUTED, gap: 18 })
    for (const b of blocks) {
      if (b.kind === 'words') wordTable(b.heading, b.rows)
      else reading(b.reading)
    }
    doc.end()
  })
}
