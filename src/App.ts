import { reactive } from 'vue'
import { platform } from '@/platform'

export interface GlobalData {
  translateSwitchFlag: boolean
  wordSizeConfig: number
  loopStates: boolean
  translateStates: boolean
}

const defaults = (): GlobalData => ({ translateSwitchFlag: false, wordSizeConfig: 40, loopStates: false, translateStates: false })

/** The application object: app-wide reading preferences and the status-bar measures. */
export const App = reactive({
  globalData: defaults(),
  /** Status-bar height in pixels, as the device reports it. */
  StatusBar: 0,
  /** Title-bar height: status bar + 50 on Android, + 45 elsewhere. */
  CustomBar: 45,
  launched: false,
})

export function customBarFor(platformName: string, statusBar: number): number {
  return statusBar + (platformName === 'android' ? 50 : 45)
}

/** The launch hook: defaults at once, measures when the device answers. */
export function launchApp(): Promise<void> {
  App.globalData = defaults()
  App.launched = true
  const p = platform()
  const info = p.device.getSystemInfoSync()
  App.StatusBar = info.statusBarHeight
  App.CustomBar = customBarFor(info.platform, info.statusBarHeight)
  return p.device.getSystemInfo().then((i) => {
    App.StatusBar = i.statusBarHeight
    App.CustomBar = customBarFor(i.platform, i.statusBarHeight)
  })
}

export function getApp() {
  return App
}
