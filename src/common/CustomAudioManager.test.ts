/*
 * Drives the audio registry by hand: each test starts sounds through the manager or `playSound`,
 * then fires player events such as `canplay`, `play` and `ended` to settle the pending promises
 * and run the handlers. Assertions read the registry map, the current id, the player's state and
 * the captured logs. The page tests also move the router, since a sound is tied to the page on top
 * when it is created. The last cases check which file a streak picks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, type TestApp } from '@/testing/harness'
import { audioManager, playSound, resetAudioManager } from './CustomAudioManager'
import { effectSounds } from '@/common/effectSounds'

let t: TestApp
beforeEach(() => {
  t = setupTest()
  // The registry is one module-level instance, so without this the ids and current id of one test
  // would carry into the next.
  resetAudioManager()
})

/**
 * Looked up at call time, so it means the newest player; a test that creates another must keep the
 * earlier one in a constant.
 */
const player = (i = -1) => t.p.players.at(i)!

describe('CustomAudioManager', () => {
  it('create, play, end: the id leaves the registry and must be created again', async () => {
    const m = audioManager()
    const created = m.create('a', '/x.mp3')
    player().fire('canplay')
    await expect(created).resolves.toBe(player())
    const played = m.play('a')
    // True before the `play` event fires, because `play` sets the current id synchronously.
    expect(m.isPlaying('a')).toBe(true)
    player().fire('play')
    await played
    player().fire('ended')
    expect(m.audioInstances.has('a')).toBe(false)
    expect(player().destroyed).toBe(true)
    expect(m.isPlaying('a')).toBe(false)
    await expect(m.play('a')).rejects.toThrow('音频 a 不存在')
  })

  it('a second create of an id releases the first player, whose events then reach nobody', async () => {
    const m = audioManager()
    let firstSettled = false
    // Both outcomes set the flag, so it stays false only while the replaced promise is pending.
    m.create('a', '/1.mp3').then(() => (firstSettled = true), () => (firstSettled = true))
    const first = player()
    const second = m.create('a', '/2.mp3')
    expect(first.destroyed).toBe(true)
    first.fire('canplay')
    // If this handler were still attached, it would destroy whatever `a` now names, which is the
    // second player.
    first.fire('ended')
    await flush()
    expect(firstSettled).toBe(false)
    expect(m.audioInstances.get('a')).toBe(player())
    player().fire('canplay')
    await expect(second).resolves.toBe(player())
  })

  it('playing B stops A without releasing it; a stop event of any player clears the current id', async () => {
    const m = audioManager()
    void m.create('a', '/a.mp3')
    const a = player()
    void m.create('b', '/b.mp3')
    const b = player()
    void m.play('a')
    void m.play('b')
    expect(a.paused).toBe(true)
    expect(a.destroyed).toBe(false)
    expect(m.isPlaying('b')).toBe(true)
    a.fire('stop')
    expect(m.isPlaying('b')).toBe(false)
    void b
  })

  it('a load error rejects create, logs, and leaves the player registered', async () => {
    const m = audioManager()
    const created = m.create('a', '/bad.mp3')
    player().fire('error', { errMsg: 'bad' })
    await expect(created).rejects.toEqual({ errMsg: 'bad' })
    expect(m.audioInstances.has('a')).toBe(true)
    expect(t.p.logs.some((l) => l[0] === '音频 a 播放错误:')).toBe(true)
  })

  it('an error while starting rejects play', async () => {
    const m = audioManager()
    const created = m.create('a', '/a.mp3')
    player().fire('canplay')
    await created
    const played = m.play('a')
    // The handler from `create` runs too, but its promise was settled by `canplay`, so only the
    // one from `play` rejects.
    player().fire('error', 'boom')
    await expect(played).rejects.toBe('boom')
  })

  it('operations on an unknown id only warn', () => {
    const m = audioManager()
    // With an empty registry this loops over no ids and logs nothing, so the five warnings come
    // from the five calls below.
    m.destroyAll()
    for (const op of [() => m.pause('z'), () => m.stop('z'), () => m.seek('z', 1), () => m.setVolume('z', 0.5), () => m.destroy('z')]) op()
    expect(t.p.logs.filter((l) => l[0] === '音频 z 不存在')).toHaveLength(5)
  })

  it('playSound creates then plays, and swallows a failure into the log', async () => {
    const done = playSound('page', '/w.mp3')
    player().fire('canplay')
    // Lets the `then` step call `play`, which attaches the `play` listener; fired earlier, the
    // event would be missed and `done` would stay pending.
    await flush()
    player().fire('play')
    await done
    expect(player().played).toEqual(['/w.mp3'])
    const failed = playSound('page', '/bad.mp3')
    player().fire('error', 'nope')
    await failed
    expect(t.p.logs.some((l) => l[0] === '音频播放失败:')).toBe(true)
  })

  it('play with a start time moves a player that exists already to it', async () => {
    const m = audioManager()
    void m.create('a', '/a.mp3')
    player().fire('canplay')
    await flush()
    player().currentTime = 1.5
    void m.play('a', 12)
    expect(player().currentTime).toBe(12)
    expect(player().startTime).toBe(12)
    // No start time means no seek, so the position stays at 12.
    void m.play('a')
    expect(player().currentTime).toBe(12)
  })

  it("a page's sound stops and is released when the page unloads; another page's sound plays on", async () => {
    await t.router.reLaunch('/pages/index/tabbar')
    void playSound('frame', '/f.mp3')
    const frameSound = player()
    await t.router.navigateTo('/pages/word/practice')
    void playSound('practice', '/p.mp3')
    const levelSound = player()
    levelSound.fire('canplay')
    await flush()
    expect(levelSound.paused).toBe(false)
    // Replaces only the top page, so the tab page below stays loaded and keeps its sound.
    await t.router.redirectTo('/pages/word/listeningSelectWord')
    expect(levelSound.paused).toBe(true)
    expect(levelSound.destroyed).toBe(true)
    expect(audioManager().audioInstances.has('practice')).toBe(false)
    expect(frameSound.destroyed).toBe(false)
    // an id made again by a later page belongs to that page, not to the one that left
    void playSound('frame', '/f2.mp3')
    await t.router.navigateBack()
    expect(frameSound.destroyed).toBe(true)
    expect(player().destroyed).toBe(true)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('a sound made to play on outlives its page and is released when it ends', async () => {
    await t.router.reLaunch('/pages/index/tabbar')
    await t.router.navigateTo('/pages/notebook/newWordBook')
    // `playsOn` skips the tie to the page, leaving `ended` to release the player.
    void playSound('newWordBook', '/w.mp3', { playsOn: true })
    const sound = player()
    sound.fire('canplay')
    await flush()
    await t.router.navigateBack()
    expect([sound.paused, sound.destroyed]).toEqual([false, false])
    sound.fire('ended')
    expect(sound.destroyed).toBe(true)
    expect(audioManager().audioInstances.has('newWordBook')).toBe(false)
  })

  it.each([
    [1, '/static/mp3/combo_1.mp3'],
    [4, '/static/mp3/combo_4.mp3'],
    [5, '/static/mp3/combo_5.mp3'],
    [9, '/static/mp3/combo_5.mp3'],
  ])('streak %i plays %s', (n, src) => {
    // Streaks 5 and 9 give the same file, so the number in the name stops following the streak
    // there.
    expect(effectSounds.streak(n)).toBe(src)
  })
})
