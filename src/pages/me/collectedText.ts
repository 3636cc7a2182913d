/*
 * Builds the list of collected personal data as a flat array of document blocks. The wording sits
 * in sections as pairs of heading and entries, and entry turns one record into three labelled
 * lines, so texts can change without touching the layout.
 */
import { LIST_DATES, type DocBlock } from '@/components/infoDocument'

interface Entry {
  scene: string
  purpose: string
  types: string
}

const entry = (e: Entry): DocBlock[] => [
  { kind: 'line', label: '业务场景：', value: e.scene, look: 'bold' },
  { kind: 'line', label: '收集目的：', value: e.purpose },
  { kind: 'line', label: '信息类型：', value: e.types },
]

const sections: [string, Entry[]][] = [
  [
    '一、用户身份信息',
    [
      {
        scene: '账号注册/登录',
        purpose: '用于创建账号、验证身份并完成登录，保障账号安全。',
        types: '必要信息：手机号码、账号密码、短信验证码；可选信息：昵称、头像。',
      },
    ],
  ],
  [
    '二、用户服务信息',
    [
      {
        scene: '意见反馈',
        purpose: '用于了解您遇到的问题和建议，以便改进产品并及时回复您。',
        types: '账号信息、反馈内容。',
      },
      {
        scene: '评价和信息发布',
        purpose: '用于展示您主动发布的内容，并在必要时进行内容安全审核。',
        types: '您发布的文字、图片等内容。',
      },
    ],
  ],
  [
    '三、用户系统权限',
    [
      {
        scene: '相机、相册',
        purpose: '用于拍摄或选择照片，设置个人头像。',
        types: '您拍摄或选择的图片。',
      },
      {
        scene: '麦克风',
        purpose: '用于录制单词和句子的跟读音频，由服务器为发音评分。',
        types: '跟读录音。',
      },
    ],
  ],
  [
    '四、用户设备信息',
    [
      {
        scene: '用户登录安全',
        purpose: '用于识别异常登录和保障账号与平台安全。',
        types: '设备型号、操作系统版本、设备标识符（如OAID、Android ID）、应用安装标识。',
      },
    ],
  ],
]

/**
 * Order matters here, since the array is the reading order: title, then each heading followed by
 * its entries. Four headings and six entries give 1 + 4 + 6 × 3 = 23 blocks before the dates.
 */
export const collectedDocument: DocBlock[] = [
  { kind: 'title', text: '《个人信息已收集清单》' },
  ...sections.flatMap(([heading, entries]) => [{ kind: 'heading', text: heading } as DocBlock, ...entries.flatMap(entry)]),
  ...LIST_DATES,
]
