import { Page } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { isLogin } from '@/api/accountApi'
import { isNever } from '@/common/never'
import { whenSettledByLayer } from '@/common/request'
import { isSet } from '@/common/reply'
import { images } from '@/config'

const WAIT = 1500

/** The entry page: the start picture while the stored login is checked. */
export default class LoadingPage extends Page<{ startPicture: string; startPictureWebp: string }> {
  private stopListening: () => void = () => {}

  constructor() {
    super({ startPicture: images.startPicture, startPictureWebp: images.startPictureWebp })
  }

  override onLoad(): void {
    const reply = isLogin()
    if (isNever(reply)) {
      // The layer has shown its notice and restarts at the login page.
      this.platform.logger.log('isLogin: no stored token', 'pages/index/loading')
      return
    }
    // 503 / 101 are settled by the request layer with a toast; do not stay on the picture for good.
    // (After 5000 / 203 the layer's restart has already taken this page down.)
    this.stopListening = whenSettledByLayer(reply, () => this.after('/pages/login/login'))
    reply.then(
      (res) => {
        const ok = String((res as { code?: unknown }).code) === '200' && isSet((res as { data?: unknown }).data)
        this.after(ok ? '/pages/index/tabbar' : '/pages/login/login')
      },
      (err) => {
        this.platform.logger.error('isLogin failed', String(err), 'pages/index/loading')
        this.after('/pages/login/login')
      },
    )
  }

  override onUnload(): void {
    this.stopListening()
  }

  private after(url: string): void {
    this.stopListening()
    this.setTimeout(() => void redirectTo(url), WAIT)
  }
}
