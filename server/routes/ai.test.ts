/*
 * Tests the AI streaming routes of the double: the shape of a normal stream, the refusal of bad
 * requests, the cross-origin preflight and the daily limit. The ask helper reads a response piece
 * by piece and keeps the chunks, so a test can check both how the answer was split and its whole
 * text.
 */
import { describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()

async function ask(path: string, body: unknown, token: string) {
  const res = await fetch(d.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', satoken: token }, body: JSON.stringify(body) })
  const reader = res.body!.getReader()
  const chunks: Uint8Array[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
  }
  // Joining before decoding keeps a Chinese character whole when its bytes fall into two chunks.
  return { chunks, text: new TextDecoder().decode(Buffer.concat(chunks)) }
}

/**
 * A valid body; each refusal case below spreads it and spoils one field.
 */
const good = { message: 'Hi', requestId: '0d9a1c52-8f0e-4b7a-9c1d-2e3f4a5b6c7d', userHisMesList: [], assistantHisMesList: [] }

describe('AI streams of the double', () => {
  it('writes thinking, the answer marker and the end marker in several chunks', async () => {
    const token = await d.login('13800000001')
    const { chunks, text } = await ask('/applet/ai/chat/stream/sse', good, token)
    expect(chunks.length).toBeGreaterThan(3)
    // Above 0, not merely found: something must come before the answer marker.
    expect(text.indexOf('id:回复')).toBeGreaterThan(0)
    // A blank line ends each event, so without trimEnd the last piece would be empty.
    expect(text.trimEnd().split('\n\n').at(-1)).toMatch(/^id:SSE结束\ndata:/)
  })

  it.each([
    ['a request id that is not a UUID', { ...good, requestId: 'abc' }],
    ['history lists of different lengths', { ...good, userHisMesList: ['a'] }],
  ])('refuses %s', async (_n, body) => {
    const token = await d.login('13800000001')
    const r = await d.post('/applet/ai/chat/stream/sse/dialog', body, token)
    expect(r.code).toBe(400)
  })

  it('answers the assistant stream cross-origin for a loopback page only, preflight included', async () => {
    const pre = (origin: string) => fetch(d.base + '/applet/ai/chat/stream/sse', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,satoken' } })
    const ok = await pre('http://127.0.0.1:5555')
    expect([ok.status, ok.headers.get('access-control-allow-origin'), ok.headers.get('access-control-allow-headers')]).toEqual([204, 'http://127.0.0.1:5555', 'Content-Type, satoken'])
    const other = await pre('https://elsewhere.example')
    // With no allow-origin header, a browser blocks the call from that page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('answers the daily limit as a JSON refusal', async () => {
    const token = await d.login('13800000001')
    await d.post('/applet/__test/ai', { mode: 'limit' })
    const { text } = await ask('/applet/ai/chat/stream/sse/dialog', good, token)
    expect(text).toContain('code":"101')
    // The mode was set by a separate request and outlasts it, so it is put back for whatever runs
    // next.
    await d.post('/applet/__test/ai', { mode: 'normal' })
  })
})
