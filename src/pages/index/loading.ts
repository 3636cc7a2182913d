import { Page } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { isLogin } from '@/api/accountApi'
import { isSettledByLayer, restartsAtLogin } from '@/common/settled'
import { isSet } from '@/common/reply'
import { images } from '@/config'

const WAIT = 1500

/** The entry page: the start picture while the stored login is checked. */
export default class LoadingPage extends Page<{ startPicture: string; startPictureWebp: string }> {
  constructor() {
    super({ startPicture: images.startPicture, startPictureWebp: images.startPictureWebp })
  }

  override onLoad(): void {
    isLogin().then(
      (res) => {
        const ok = String((res as { code?: unknown }).code) === '200' && isSet((res as { data?: unknown }).data)
        this.after(ok ? '/pages/index/tabbar' : '/pages/login/login')
      },
      (err) => {
        // After no token, 5000 or 203 the layer restarts at the login page itself: no second redirect.
        if (restartsAtLogin(err)) return
        // 503 / 101: the layer showed its toast; do not stay on the picture for good.
        if (!isSettledByLayer(err)) this.platform.logger.error('isLogin failed', String(err), 'pages/index/loading')
        this.after('/pages/login/login')
      },
    )
  }

  private after(url: string): void {
    this.setTimeout(() => void redirectTo(url), WAIT)
  }
}
