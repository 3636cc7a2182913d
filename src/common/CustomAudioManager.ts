import { platform, type AudioEvent, type AudioPlayer } from '@/platform'
import { currentRouter } from '@/runtime/nav'
import type { ViewModel } from '@/runtime/page'

const ALL_EVENTS: AudioEvent[] = ['canplay', 'error', 'ended', 'pause', 'stop', 'play', 'timeupdate']

/**
 * The one app-wide registry of audio players, keyed by a caller-chosen id. A player
 * belongs to the page on top when it is made and is released when that page unloads.
 */
export class CustomAudioManagerClass {
  audioInstances = new Map<string, AudioPlayer>()
  currentPlayId: string | null = null
  /** For each id, the stop of the tie to the page that made its player. */
  private pageTies = new Map<string, () => void>()

  /** A page's sound stops and is released when that page unloads. */
  private tieToPage(id: string): void {
    let page: ViewModel<any> | undefined
    try {
      page = currentRouter().top?.vm
    } catch {
      return
    }
    if (!page) return
    const player = this.audioInstances.get(id)
    this.pageTies.set(
      id,
      page.onDispose(() => {
        if (this.audioInstances.get(id) === player) this.destroy(id)
      }),
    )
  }

  private warn(id: string): void {
    platform().logger.log('音频 ' + id + ' 不存在')
  }

  /** `playsOn`: the sound outlives the page that made it (it is still released when it ends). */
  create(id: string, src: string, autoplay = false, loop = false, startTime = 0, volume = 1, playsOn = false): Promise<AudioPlayer> {
    if (this.audioInstances.has(id)) this.destroy(id)
    const player = platform().audio.createPlayer()
    this.audioInstances.set(id, player)
    if (!playsOn) this.tieToPage(id)
    return new Promise<AudioPlayer>((resolve, reject) => {
      player.on('canplay', () => resolve(player))
      player.on('error', (err) => {
        platform().logger.error('音频 ' + id + ' 播放错误:', err)
        reject(err)
      })
      player.on('ended', () => {
        this.currentPlayId = null
        this.destroy(id)
      })
      player.on('pause', () => {})
      player.on('stop', () => {
        this.currentPlayId = null
      })
      player.autoplay = autoplay
      player.loop = loop
      player.startTime = startTime
      player.volume = volume
      player.src = src
    })
  }

  play(id: string, startTime?: number): Promise<void> {
    const player = this.audioInstances.get(id)
    if (!player) return Promise.reject(new Error('音频 ' + id + ' 不存在'))
    if (this.currentPlayId !== null && this.currentPlayId !== id) this.stop(this.currentPlayId)
    if (startTime !== undefined) {
      // A player that has loaded already ignores a new start time: move it there.
      player.startTime = startTime
      player.seek(startTime)
    }
    return new Promise<void>((resolve, reject) => {
      const onPlay = () => {
        player.off('play', onPlay)
        player.off('error', onError)
        resolve()
      }
      const onError = (err?: unknown) => {
        player.off('play', onPlay)
        player.off('error', onError)
        reject(err)
      }
      player.on('play', onPlay)
      player.on('error', onError)
      player.play()
      this.currentPlayId = id
    })
  }

  pause(id: string): void {
    const player = this.audioInstances.get(id)
    if (!player) return this.warn(id)
    player.pause()
    if (this.currentPlayId === id) this.currentPlayId = null
  }

  stop(id: string): void {
    const player = this.audioInstances.get(id)
    if (!player) return this.warn(id)
    player.stop()
    if (this.currentPlayId === id) this.currentPlayId = null
  }

  seek(id: string, position: number): void {
    const player = this.audioInstances.get(id)
    if (!player) return this.warn(id)
    player.seek(position)
  }

  setVolume(id: string, volume: number): void {
    const player = this.audioInstances.get(id)
    if (!player) return this.warn(id)
    player.volume = volume
  }

  isPlaying(id: string): boolean {
    return this.currentPlayId === id
  }

  destroy(id: string): void {
    const player = this.audioInstances.get(id)
    if (!player) return this.warn(id)
    // Handlers go first, so the player's own stop event reaches nobody.
    for (const ev of ALL_EVENTS) player.off(ev)
    player.stop()
    player.destroy()
    this.audioInstances.delete(id)
    this.pageTies.get(id)?.()
    this.pageTies.delete(id)
    if (this.currentPlayId === id) this.currentPlayId = null
  }

  destroyAll(): void {
    for (const id of [...this.audioInstances.keys()]) this.destroy(id)
  }
}

let instance: CustomAudioManagerClass | null = null

/** The registry, built on first use. */
export function audioManager(): CustomAudioManagerClass {
  if (!instance) instance = new CustomAudioManagerClass()
  return instance
}

/** Tests start with an empty registry. */
export function resetAudioManager(): void {
  instance = null
}

/** The pages' calling order: create, then play; a failure is only logged. */
export function playSound(id: string, src: string | undefined | null, options: { playsOn?: boolean } = {}): Promise<void> {
  if (!src) return Promise.resolve()
  const m = audioManager()
  return m
    .create(id, src, false, false, 0, 1, options.playsOn)
    .then(() => m.play(id))
    .catch((err) => platform().logger.error('音频播放失败:', err))
}
