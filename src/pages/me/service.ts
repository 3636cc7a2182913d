import { Page } from '@/runtime/page'
import { config, remoteAsset } from '@/config'

export interface ServiceData {
  /** "android" until the page is built, then the platform's own name. */
  deviceInfo: string
  serviceNumber: string
  picture: string
}

/** The customer-service page: a picture and, except on iOS, the number to copy. */
export default class ServicePage extends Page<ServiceData> {
  constructor() {
    super({ deviceInfo: 'android', serviceNumber: config.serviceNumber, picture: remoteAsset('service.svg') })
  }

  override onLoad(): void {
    this.data.deviceInfo = this.platform.device.getSystemInfoSync().platform
  }

  get canCopy(): boolean {
    return this.data.deviceInfo !== 'ios'
  }

  copy(): void {
    if (!this.canCopy) return
    this.platform.clipboard.setClipboardData(this.data.serviceNumber).then(
      () => this.platform.logger.log('success', 'pages/me/service'),
      () => {},
    )
  }
}
