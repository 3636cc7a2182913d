// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setupTest, flush, ok } from '@/testing/harness'
import { fakeRecorder } from '@/testing/fakeRecorder'
import { mountView, type MountedView } from '@/testing/mountView'
import SpeakPage from './speak'
import SpeakView from './speak.vue'

const ROUTE = 'pages/spoken/speak'
const SCORE = '/applet/spoken/voiceScore'

let view: MountedView | null = null
// The view is kept outside the test so that it is unmounted even when an expectation fails; the
// `?.` covers a failure before mounting.
afterEach(() => view?.unmount())

async function openDrawn() {
  const t = setupTest({ pages: { [ROUTE]: SpeakPage }, token: 'tok' })
  ;(t.p as { recorder: unknown }).recorder = fakeRecorder(t.p.clock)
  t.p.on('GET', '/applet/spoken/querySentenceList', ok([{ sentence: 'Tom walks his dog.', translate: '', soundUrl: '/s/1.mp3' }]))
  t.p.on('GET', '/applet/study/time/recent', ok({ courseTimeTotal: 0 }))
  const vm = await t.open<SpeakPage>('/' + ROUTE + '?uuid=reading-0001&reviewFlag=true')
  view = await mountView(SpeakView, { vm })
  const el = view.el
  const tap = async (label: string) => {
    const button = [...el.querySelectorAll('.follow-bar button')].find((b) => b.textContent?.includes(label))
    // Fails with the label as its message when the bar does not currently offer that button, so
    // each tap also checks which buttons are drawn.
    expect(button, label).toBeTruthy()
    ;(button as HTMLElement).click()
    await nextTick()
  }
  /** Records the sentence through the bar and answers the upload with `stored`. */
  const readAloud = async (start: string, stored: string, scoreReply: unknown) => {
    // The order matters: stopping the take leads to the upload, and the score is requested only
    // once that upload has been answered. The last tick lets the bar redraw before the next tap
    // looks for a button.
    await tap(start)
    await tap('点击波浪结束录音')
    await t.p.clock.advanceAsync(0)
    await flush()
    t.p.uploads.at(-1)!.respond(JSON.stringify(ok(stored)))
    await flush()
    t.p.lastRequest(SCORE)!.respond(scoreReply)
    await flush()
    await nextTick()
  }
  return { t, vm, tap, readAloud }
}

describe('sentence read-aloud bar', () => {
  it('"我的录音" plays the stored address of the scored take, also after a re-recording that failed', async () => {
    const { t, vm, tap, readAloud } = await openDrawn()
    await readAloud('开始录音', '/files/scored.wav', ok({ score: 70, words: [] }))
    await tap('我的录音')
    expect(t.p.players.at(-1)!.src).toBe('/files/scored.wav')

    // The second take is uploaded but its scoring fails. The bar must return to state 3 with the
    // earlier 70, not to an unscored state.
    await readAloud('重新录音', '/files/unscored.wav', { code: 500, msg: '评分服务繁忙', data: null })
    expect([vm.follow.state.recordingState, vm.data.contents[0].follow.score]).toEqual([3, 70])
    await tap('我的录音')
    // `play` uses the address kept in the follow state, so a failed take must not have replaced it
    // with '/files/unscored.wav'.
    expect(t.p.players.at(-1)!.src).toBe('/files/scored.wav')
  })
})
