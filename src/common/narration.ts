import type { AudioPlayer } from '@/platform'
import type { ViewModel } from '@/runtime/page'

/**
 * A story's narration on the page's own player (slowed to 0.8): made on load and
 * on show, released on hide and unload, started and paused by one button.
 */
export class StoryNarration {
  private player: AudioPlayer | null = null
  private src = ''

  constructor(
    private readonly vm: ViewModel<any>,
    /** Where the page keeps its "playing" mark. */
    private readonly playing: (on: boolean) => void,
    private readonly rate = 0.8,
  ) {}

  make(): void {
    if (this.player) return
    const p = this.vm.platform.audio.createPlayer()
    p.playbackRate = this.rate
    p.on('ended', () => this.playing(false))
    p.on('error', (err) => {
      this.vm.platform.logger.error('音频播放失败:', err)
      this.playing(false)
    })
    if (this.src) p.src = this.src
    this.player = p
  }

  setSource(src: string | undefined): void {
    this.src = src ?? ''
    if (this.player) this.player.src = this.src
  }

  release(): void {
    if (this.player) {
      this.player.stop()
      this.player.destroy()
    }
    this.player = null
    this.playing(false)
  }

  /** Plays from where it paused, or pauses. */
  toggle(isPlaying: boolean): void {
    const p = this.player
    if (!p || !this.src) return
    if (isPlaying) {
      p.pause()
      this.playing(false)
    } else {
      p.play()
      this.playing(true)
    }
  }
}
