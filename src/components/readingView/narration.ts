// An article's narration on the page's own player: play and pause, the slider and
// the clock that follow its time updates, the highlight position, loop and speed.
import { reactive } from 'vue'
import type { AudioPlayer } from '@/platform'
import type { ViewModel } from '@/runtime/page'
import { formatSeconds } from './display'

/** The speeds offered, normal speed at position 4. */
export const SPEEDS = [0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2] as const
export const NORMAL_SPEED_POSITION = 4

/** The wait after the first play before time updates are followed. */
export const FOLLOW_DELAY_MS = 500

export interface NarrationState {
  playStates: boolean
  /** 0 to 100. */
  sliderValue: number
  playtime: string
  soundTimeTotal: string
  /** Seconds; 0 while not known. */
  soundDuration: number
  /** Whole milliseconds of the narration. */
  playSeconds: number
  /** The position the tokens were last coloured at. */
  colouredAt: number
  loop: boolean
  rate: number
}

const known = (d: number) => Number.isFinite(d) && d > 0

export class ReadingNarration {
  readonly state: NarrationState = reactive({
    playStates: false,
    sliderValue: 0,
    playtime: '00:00',
    soundTimeTotal: '--:--',
    soundDuration: 0,
    playSeconds: 0,
    colouredAt: 0,
    loop: false,
    rate: 1,
  })
  private player: AudioPlayer | null = null
  private url = ''
  private following = false
  private playedOnce = false
  /** Where the next play starts, in seconds. */
  private resumeAt = 0

  constructor(private readonly vm: ViewModel<any>) {}

  get hasSound(): boolean {
    return this.url !== ''
  }

  make(): void {
    if (this.player) return
    const p = this.vm.platform.audio.createPlayer()
    p.on('timeupdate', () => this.onTime())
    p.on('ended', () => this.onEnded())
    p.on('error', (err) => {
      this.vm.platform.logger.error('音频播放失败:', err)
      this.state.playStates = false
    })
    p.loop = this.state.loop
    this.player = p
  }

  setSource(url: string | undefined): void {
    this.url = url ?? ''
  }

  setLoop(on: boolean): void {
    this.state.loop = on
    if (this.player) this.player.loop = on
  }

  play(): void {
    const p = this.player
    if (!p || !this.url) return
    const at = this.resumeAt
    p.src = this.url
    if (at > 0) p.seek(at)
    p.playbackRate = this.state.rate
    p.play()
    this.state.playStates = true
    if (!this.playedOnce) {
      this.playedOnce = true
      this.vm.setTimeout(() => (this.following = true), FOLLOW_DELAY_MS)
    }
  }

  pause(): void {
    const p = this.player
    if (!p) return
    this.resumeAt = p.currentTime
    p.pause()
    this.state.playStates = false
  }

  /** The slider released at 0 to 100. */
  seekPercent(value: number): void {
    const p = this.player
    if (!p) return
    const at = known(this.state.soundDuration) ? (value * this.state.soundDuration) / 100 : 0
    p.seek(at)
    this.resumeAt = at
  }

  setRate(rate: number): void {
    const p = this.player
    this.state.rate = rate
    if (!p || !this.url) return
    const wasPlaying = this.state.playStates
    // After an end or a stop the player may still stand at its last position.
    const at = wasPlaying ? p.currentTime : this.resumeAt
    p.pause()
    p.src = ''
    p.src = this.url
    if (at > 0) p.seek(at)
    p.playbackRate = rate
    this.resumeAt = at
    if (wasPlaying) p.play()
  }

  private onTime(): void {
    const p = this.player
    if (!p || !this.following) return
    const t = Number.isFinite(p.currentTime) && p.currentTime > 0 ? p.currentTime : 0
    const d = p.duration
    const s = this.state
    // Until the duration is known the slider stays where it is.
    if (known(d)) s.sliderValue = Math.min(100, (100 * t) / d)
    s.playtime = formatSeconds(t)
    s.playSeconds = Math.floor(1000 * t)
    s.colouredAt = s.playSeconds
    if (s.soundDuration === 0) {
      if (known(d)) s.soundDuration = d
    } else s.soundTimeTotal = formatSeconds(s.soundDuration)
  }

  private onEnded(): void {
    // A looping player starts again by itself.
    if (this.state.loop) return
    this.atStart()
    this.state.soundDuration = 0
  }

  private atStart(): void {
    const s = this.state
    s.playStates = false
    s.sliderValue = 0
    s.playtime = '00:00'
    s.playSeconds = 0
    this.resumeAt = 0
  }

  /** The page was hidden: stop; the next play starts from the beginning. */
  stop(): void {
    if (this.player) this.player.stop()
    this.atStart()
  }

  release(): void {
    this.stop()
    this.player?.destroy()
    this.player = null
  }
}
