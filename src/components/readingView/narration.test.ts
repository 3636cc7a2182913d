/*
 * Drives the narration with a fake player and a clock moved by hand, and checks what each player
 * event leaves in the reactive state. `setup` builds a fresh player with its source set, and `at`
 * stands in for playback by writing time and duration and firing the update. Updates count only
 * once the follow delay after the first play has run out, so a case has to play and advance the
 * clock before `at` has an effect.
 */
import { describe, expect, it } from 'vitest'
import { setupTest } from '@/testing/harness'
import { ViewModel } from '@/runtime/page'
import { ReadingNarration } from './narration'

/**
 * The smallest page model that can own a narration: it lends the platform and the page-bound
 * timers.
 */
class Host extends ViewModel<Record<string, never>> {
  constructor() {
    super({})
  }
}

function setup(url = '/reading-1.mp3') {
  const t = setupTest()
  const vm = new Host()
  const n = new ReadingNarration(vm)
  n.make()
  n.setSource(url)
  // `make` creates the player, so the newest one in the list is this narration's own; it must be
  // read after that call.
  const player = t.p.players.at(-1)!
  const at = (time: number, duration = 120) => {
    player.currentTime = time
    player.duration = duration
    player.fire('timeupdate')
  }
  return { t, vm, n, player, at }
}

describe('reading narration', () => {
  it('follows time updates only from 500 ms after the first play', () => {
    const { t, n, at } = setup()
    n.play()
    at(0.3)
    expect(n.state).toMatchObject({ playtime: '00:00', sliderValue: 0, playSeconds: 0 })
    t.p.clock.advance(500)
    at(1.2)
    expect(n.state).toMatchObject({ playtime: '00:01', sliderValue: 1, playSeconds: 1200, colouredAt: 1200 })
  })

  it('shows the total from the second update on, and keeps the slider at 0 until the duration is known', () => {
    const { t, n, at } = setup()
    n.play()
    t.p.clock.advance(500)
    // NaN and Infinity both count as unknown, so the clock text moves on while slider and duration
    // stay at 0.
    at(2, NaN)
    at(3, Infinity)
    expect(n.state).toMatchObject({ sliderValue: 0, soundDuration: 0, soundTimeTotal: '--:--', playtime: '00:03' })
    // This update stores the duration, and the total text is written only by an update that finds
    // it already stored. The slider needs no such wait: 100 × 4 / 80 = 5.
    at(4, 80)
    expect(n.state).toMatchObject({ soundDuration: 80, soundTimeTotal: '--:--', sliderValue: 5 })
    at(8, 80)
    expect(n.state).toMatchObject({ soundTimeTotal: '01:20', sliderValue: 10 })
    expect(Number.isFinite(n.state.sliderValue)).toBe(true)
  })

  it('resumes where it paused; after the end it starts from the beginning; colours stay until the next update', () => {
    const { t, n, player, at } = setup()
    n.play()
    t.p.clock.advance(500)
    at(10, 60)
    n.pause()
    expect(n.state.playStates).toBe(false)
    n.play()
    expect(player.currentTime).toBe(10)
    at(59, 60)
    player.fire('ended')
    // The end resets the position but not `colouredAt`, so the highlight stays at 59000 ms.
    expect(n.state).toMatchObject({ playStates: false, sliderValue: 0, playtime: '00:00', soundDuration: 0, playSeconds: 0, colouredAt: 59000 })
    // The end put the resume point at 0 and `play` seeks only above 0, so an untouched 60 shows
    // that no seek was sent.
    player.currentTime = 60
    n.play()
    expect(player.currentTime).toBe(60)
    expect(player.played.at(-1)).toBe('/reading-1.mp3')
  })

  it('with looping on an end resets nothing', () => {
    const { t, n, player, at } = setup()
    n.setLoop(true)
    expect(player.loop).toBe(true)
    n.play()
    t.p.clock.advance(500)
    at(30, 60)
    player.fire('ended')
    expect(n.state).toMatchObject({ playStates: true, playSeconds: 30000 })
  })

  it('a player error brings back the play picture; a stop (page hidden) starts the next play from 0', () => {
    const { t, n, player, at } = setup()
    n.play()
    player.fire('error', { errMsg: 'decode' })
    expect(n.state.playStates).toBe(false)
    expect(t.p.logs.some((l) => l[0] === '音频播放失败:')).toBe(true)
    // The follow timer belongs to the first play and this second one sets no other; the 500 ms
    // below let that first timer fire.
    n.play()
    t.p.clock.advance(500)
    at(20, 60)
    n.stop()
    expect(player.paused).toBe(true)
    expect(n.state).toMatchObject({ playStates: false, sliderValue: 0 })
    player.currentTime = 20
    n.play()
    expect(player.currentTime).toBe(20)
  })

  it('seeks by the slider against the known duration, to 0 before it is known', () => {
    const { t, n, player, at } = setup()
    n.seekPercent(50)
    expect(player.currentTime).toBe(0)
    n.play()
    t.p.clock.advance(500)
    at(1, 80)
    // One update was enough to store the duration of 80, so half the slider is 50 × 80 / 100 = 40
    // seconds.
    n.seekPercent(50)
    expect(player.currentTime).toBe(40)
  })

  it('a new speed reloads the source at the same place and plays on only if it was playing', () => {
    const { t, n, player, at } = setup()
    n.setRate(0.8)
    expect(player.paused).toBe(true)
    n.play()
    t.p.clock.advance(500)
    at(12, 60)
    // While playing, the place comes from the player itself, 12 here, and is sought again after
    // the source is reloaded.
    n.setRate(1.2)
    expect(player).toMatchObject({ src: '/reading-1.mp3', currentTime: 12, playbackRate: 1.2, paused: false })
  })

  it('does nothing without narration', () => {
    const { n, player } = setup('')
    n.play()
    expect(player.played).toEqual([])
    expect(n.state.playStates).toBe(false)
  })

  it('the follow timer dies with the page', () => {
    const { t, vm, n, at } = setup()
    n.play()
    // The follow delay runs on the page's timers, so disposing the page drops it and the later
    // update is ignored.
    vm.dispose()
    t.p.clock.advance(1000)
    at(5)
    expect(n.state.playtime).toBe('00:00')
  })
})
