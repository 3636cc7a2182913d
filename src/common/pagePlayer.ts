import type { AudioPlayer } from '@/platform'
import type { ViewModel } from '@/runtime/page'

/**
 * A page's own sound player: each new sound stops and releases the one before, a
 * load or play error is only logged, and the page releases it when it goes.
 */
export class PagePlayer {
  private player: AudioPlayer | null = null

  constructor(private readonly vm: ViewModel<any>) {}

  play(url: string): void {
    this.release()
    if (this.vm.disposed) return
    const p = this.vm.platform.audio.createPlayer()
    this.player = p
    p.on('error', (err) => this.vm.platform.logger.error('音频播放错误:', err))
    p.on('ended', () => {
      if (this.player === p) this.release()
    })
    p.src = url
    p.play()
  }

  release(): void {
    const p = this.player
    this.player = null
    if (!p) return
    p.off('error')
    p.off('ended')
    p.stop()
    p.destroy()
  }
}
