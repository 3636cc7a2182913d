/*
 * Builds the list of data shared with third parties as a flat array of document blocks. Each kit
 * becomes a subheading followed by its lines, placed between the fixed introduction and the
 * closing dates.
 */
import { LIST_DATES, type DocBlock } from '@/components/infoDocument'

interface Kit {
  name: string
  /**
   * Position gives the meaning: label, value, then an optional look. When it is left out, the
   * block's look is undefined.
   */
  lines: [label: string, value: string, look?: 'bold' | 'link'][]
}

// The kits other firms supply; names and addresses are content of the app.
const kits: Kit[] = [
  {
    name: '云帆跨端应用运行框架SDK',
    lines: [
      ['使用目的：', '保障App的基础运行'],
      ['使用场景：', 'App启动及使用全过程'],
      ['信息收集类型：', '存储的文件、设备标识信息（如OAID、Android ID）、IP地址'],
      ['敏感权限：', '读取存储、写入存储', 'bold'],
      ['收集方式：', 'SDK采集'],
      ['公司名称：', '云帆跨端科技有限公司'],
      ['官网链接：', 'https://www.yunfan-runtime.example', 'link'],
      ['隐私权政策链接：', 'https://www.yunfan-runtime.example/privacy', 'link'],
    ],
  },
  {
    name: '讯达短信验证码服务',
    lines: [
      ['使用目的：', '发送短信验证码，用于验证码登录和注册'],
      ['使用场景：', '登录、注册、找回密码'],
      ['信息收集类型：', '手机号码'],
      ['收集方式：', '接口传输'],
      ['公司名称：', '讯达云通信有限公司'],
      ['官网链接：', 'https://www.xunda-sms.example', 'link'],
      ['隐私权政策链接：', 'https://www.xunda-sms.example/privacy', 'link'],
    ],
  },
]

/**
 * The introduction takes four blocks. The kits add two subheadings and 8 + 7 lines, so 21 blocks
 * precede the dates.
 */
export const communityDocument: DocBlock[] = [
  { kind: 'title', text: '《个人信息共享清单》' },
  { kind: 'heading', text: '一、第三方SDK收集使用信息说明' },
  {
    kind: 'para',
    text: '为保障App的稳定运行并实现部分功能，我们会接入由第三方提供的软件开发工具包（SDK），由其在提供服务时收集、使用您的必要信息。',
  },
  {
    kind: 'para',
    text: '我们会对第三方SDK进行严格的安全监测，保护数据安全；第三方SDK发生变化时，我们会及时更新本清单。',
  },
  ...kits.flatMap((k): DocBlock[] => [
    { kind: 'subheading', text: k.name },
    ...k.lines.map(([label, value, look]): DocBlock => ({ kind: 'line', label, value, look })),
  ]),
  ...LIST_DATES,
]
