// Settings fixed at build time. Anything a deployment may change is read from the
// VITE_* environment at build; the defaults point at the local study-server double.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

function origin(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin
  return 'http://127.0.0.1:8787'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export const config = {
  appName: '栎溪词旅',
  versionName: '1.8.7',
  versionCode: 187,
  /** Every call, every upload and the dialogue stream. Ends with "/". */
  get studyBaseUrl(): string {
    return withSlash(env.VITE_STUDY_BASE_URL || origin())
  },
  /** The second base a call's description can pick with type 2; no call does. */
  get readingBaseUrl(): string {
    return withSlash(env.VITE_READING_BASE_URL || origin())
  },
  /** The AI assistant's own stream server. */
  get aiBaseUrl(): string {
    return withSlash(env.VITE_AI_BASE_URL || origin())
  },
  /** Remote pictures and the mind-map video live under this base. */
  get assetBaseUrl(): string {
    return withSlash(env.VITE_ASSET_BASE_URL || origin() + '/assets-remote')
  },
  requestTimeout: 60000,
  uploadTimeout: 60000,
  packageDownloadTimeout: 60000,
  pdfDownload: { timeout: 120000, retries: 2, retryDelay: 30000 },
  appCode: env.VITE_APP_CODE || 'appzorvel',
  promoteUserId: env.VITE_PROMOTE_USER_ID || '1',
  serviceNumber: env.VITE_SERVICE_NUMBER || '400-820-0187',
  /** Shown before the first page on Android. */
  privacyPrompt: {
    enabled: true,
    title: '服务协议和隐私政策',
    message:
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供学习记录、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。',
    buttonAccept: '同意',
    buttonRefuse: '暂不同意',
    second: {
      title: '确认提示',
      message: '进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。',
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
  },
}

/** Address of a remote picture (or the video) by its file name. */
export function remoteAsset(name: string): string {
  return config.assetBaseUrl + name
}

export const images = {
  get startPicture() {
    return remoteAsset('start.png')
  },
}
