import { shellImages } from './assets'
import { Tab } from './tab'

export const VIDEO_ID = 'myVideo'

/** The mind-map tab: one video that starts once its metadata has loaded. Calls no server. */
export class MindMapVideoTab extends Tab<{ src: string; poster: string }> {
  constructor() {
    super({ src: shellImages.mindMapVideo, poster: shellImages.mindMapPoster })
  }

  onVideoReady(): void {
    if (!this.disposed) this.platform.video.play(VIDEO_ID)
  }

  override destroyed(): void {
    this.platform.video.pause(VIDEO_ID)
  }
}
