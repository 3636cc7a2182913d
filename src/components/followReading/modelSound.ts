import type { AudioPlayer } from '@/platform'
import type { ViewModel } from '@/runtime/page'

/**
 * The model sound of the item being read, on a player of the page's own: a new
 * player for each sound, the one before stopped and released, and the page told
 * which item plays (-1 when none).
 */
export class ModelSound {
  private player: AudioPlayer | null = null

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly playing: (index: number) => void,
  ) {}

  play(index: number, src: string | undefined): void {
    this.release()
    if (!src) return
    const pl = this.vm.platform.audio.createPlayer()
    this.player = pl
    const done = () => {
      if (this.player === pl) this.release()
    }
    pl.on('ended', done)
    pl.on('error', done)
    pl.src = src
    pl.play()
    this.playing(index)
  }

  release(): void {
    const pl = this.player
    this.player = null
    this.playing(-1)
    if (!pl) return
    pl.off('ended')
    pl.off('error')
    pl.stop()
    pl.destroy()
  }
}
