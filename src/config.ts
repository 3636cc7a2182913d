// Settings fixed at build time. Anything a deployment may change is read from the
// VITE_* environment at build; the defaults point at the local study-server double.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

function origin(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin
  return 'http://127.0.0.1:8787'
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** The login token goes only to the study server and to the trusted origins. */
export function tokenAllowedFor(url: string): boolean {
  const o = originOf(url)
  return !!o && (o === originOf(config.studyBaseUrl) || config.trustedOrigins.includes(o))
}

/** "{port}" in a configured address stands for the port the app itself was loaded from. */
function withOwnPort(url: string | undefined): string | undefined {
  if (!url || !url.includes('{port}')) return url
  const port = typeof location !== 'undefined' ? location.port : ''
  return url.replace(':{port}', port ? ':' + port : '').replace('{port}', port)
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** The privacy notice's opening line; "《隐私政策》" follows it as a link. */
export const PRIVACY_INTRO = '我们非常重视您的用户权益与个人信息的保护，在您使用本APP服务前，请您充分阅读并理解'

/** The four points of the privacy notice, each on a line of its own. */
export const PRIVACY_POINTS = [
  '1、为保障平台安全和运营安全，我们会申请系统权限收集手机号码、IMEI、IMSI设备MAC地址、SIM卡、OAID、软件安装列表、网络运营商、应用信息列表等设备信息用于平台安全风控。',
  '2、为了基于你的所在位置向你推荐用户我们可能会申请位置权限。',
  '3、其他权限:相机、麦克风权限(开启相机、麦克风权限，拍摄照片和视频);储存权限(开启内存卡权限，使用保存图片等功能);获取本机手机号码(使用本地号码一键登录的功能)。',
  '4、麦克风、摄像头、相册权限均为敏感权限，我们仅会在您使用头像上传、口语跟读等功能时，经过你的明示授权后使用。',
]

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
    return withSlash(withOwnPort(env.VITE_AI_BASE_URL) || origin())
  },
  /**
   * Origins besides the study server that may receive the login token: the AI server
   * by default, plus any listed in VITE_TRUSTED_HOSTS (comma-separated).
   */
  get trustedOrigins(): string[] {
    const listed = (env.VITE_TRUSTED_HOSTS || '').split(',').map((h) => h.trim()).filter(Boolean)
    return [this.aiBaseUrl, ...listed].map(originOf).filter((o): o is string => !!o)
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
  /** The privacy-policy web page of the maker's site (the first-run prompt links to it). */
  get privacyPolicyUrl(): string {
    return env.VITE_PRIVACY_POLICY_URL || origin() + '/assets-remote/zorvelPrivacy.html'
  },
  /** Contact lines of the privacy policy. */
  privacyEmail: env.VITE_PRIVACY_EMAIL || 'privacy@lixi-cilv.example',
  serviceChatNumber: env.VITE_SERVICE_CHAT_NUMBER || 'lixicilv-kefu',
  /** Shown by the runtime before the first page on Android; light markup: <a href>, <br/>. */
  privacyPrompt: {
    enabled: true,
    version: '1',
    prompt: 'template',
    title: '用户隐私政策',
    get message(): string {
      return '\u3000' + PRIVACY_INTRO + '<a href="' + config.privacyPolicyUrl + '">《隐私政策》</a>' + PRIVACY_POINTS.map((p) => '<br/>' + p).join('')
    },
    buttonAccept: '同意并继续',
    buttonRefuse: '暂不同意',
    /** "default": links open in the runtime's own web view, not the system browser. */
    hrefLoader: 'default' as 'default' | 'system',
    second: {
      title: '确认提示',
      get message(): string {
        return '\u3000\u3000进入应用前，你需先同意<a href="' + config.privacyPolicyUrl + '">《隐私政策》</a>，否则将退出应用。'
      },
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
    styles: {
      backgroundColor: '#ffffff',
      borderRadius: '5px',
      title: { color: '#000000' },
      buttonAccept: { color: '#FFB703' },
      buttonRefuse: { color: '#BEBEBE' },
    },
  },
}

/** Address of a remote picture (or the video) by its file name. */
export function remoteAsset(name: string): string {
  return config.assetBaseUrl + name
}

/** Named remote pictures, each address read when asked (as the base is). */
export function remoteAssets<T extends Record<string, string>>(files: T): { readonly [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string }
  for (const key of Object.keys(files) as (keyof T)[]) Object.defineProperty(out, key, { get: () => remoteAsset(files[key]), enumerable: true })
  return out
}

export const images = {
  /** The start picture for web views without WebP. */
  get startPicture() {
    return remoteAsset('start.jpg')
  },
  /** The same picture in WebP, a tenth of the size; 780 × 1688, a 390 × 844 screen at 2×. */
  get startPictureWebp() {
    return remoteAsset('start.webp')
  },
}

/** The app's configuration object; the daily export reads its `system` for an app code it does not have. */
export const appConfig: { system: { APP_UPDATE: boolean; app_code?: string } } = { system: { APP_UPDATE: true } }

/** The rights notice under every reading passage. */
export const READING_RIGHTS_NOTICE = '本文由栎溪词旅编写，仅供学习使用，未经许可不得转载。'
