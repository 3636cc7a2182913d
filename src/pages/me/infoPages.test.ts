/*
 * Checks the customer-service page, the privacy menu and the fixed legal documents. The page cases
 * build an app with setupTest, open the page through it and read back what the test platform and
 * router recorded. The document cases need no app: they look at the block lists directly or
 * flatten them to strings, so a changed wording, section order or closing date has to be changed
 * here as well.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush } from '@/testing/harness'
import { config } from '@/config'
import ServicePage from './service'
import AllPrivacyPage from './allPrivacy'
import { collectedDocument } from './collectedText'
import { communityDocument } from './communityText'
import { privacyDocument } from '@/pages/login/privacyText'

describe('service page', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s the number can be copied: %s', async (platform, copies) => {
    // The platform name has to be set before the page opens, because onLoad reads it from the
    // device and canCopy is derived from it.
    const t = setupTest({ pages: { 'pages/me/service': ServicePage }, device: { platform } })
    const vm = await t.open<ServicePage>('/pages/me/service')
    expect(vm.data.deviceInfo).toBe(platform)
    expect(vm.canCopy).toBe(copies)
    vm.copy()
    // The success log is written in the promise callback of the clipboard call, so the checks wait
    // until that has settled. On iOS copy returns early, and the clipboard still holds null.
    await flush()
    expect(t.p.clipboardText).toBe(copies ? config.serviceNumber : null)
    expect(t.p.logs.some((l) => l[0] === 'success')).toBe(copies)
  })

  it('assumes android until the page is built', () => {
    // The device says "ios" so that the expected "android" can come from nothing but the
    // constructor's initial data; onLoad does not run for a page built with new.
    setupTest({ device: { platform: 'ios' } })
    expect(new ServicePage().data.deviceInfo).toBe('android')
  })
})

describe('privacy menu', () => {
  it.each([
    ['个人信息已收集清单', 'pages/me/collected'],
    ['个人信息共享清单', 'pages/me/community'],
    ['隐私政策', 'pages/login/privacy'],
  ])('%s opens %s on top; back returns to the menu', async (title, route) => {
    const t = setupTest({ pages: { 'pages/me/allPrivacy': AllPrivacyPage } })
    // The tab bar goes underneath first, so the stack shows that the document lies on top of the
    // menu and that one step back uncovers the menu again.
    await t.router.reLaunch('/pages/index/tabbar')
    const vm = await t.open<AllPrivacyPage>('/pages/me/allPrivacy')
    const row = vm.rows.find((r) => r.title === title)!
    vm.open(row.url)
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/me/allPrivacy', route])
    await t.router.navigateBack()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/me/allPrivacy'])
  })
})

describe('fixed documents', () => {
  // A block carries either text or a label with a value. The latter are joined without a
  // separator, so label "收集方式：" and value "SDK采集" give "收集方式：SDK采集".
  const texts = (doc: typeof collectedDocument) => doc.map((b) => ('text' in b ? b.text : b.label + b.value))

  it('the collected list has its four sections, three lines an entry, and the dates', () => {
    const t = texts(collectedDocument)
    expect(t[0]).toBe('《个人信息已收集清单》')
    expect(collectedDocument.filter((b) => b.kind === 'heading').map((b) => ('text' in b ? b.text : ''))).toEqual([
      '一、用户身份信息',
      '二、用户服务信息',
      '三、用户系统权限',
      '四、用户设备信息',
    ])
    // The full-width colon belongs to the label, and the comparison is exact.
    const scenes = collectedDocument.filter((b) => b.kind === 'line' && b.label === '业务场景：')
    expect(scenes.map((b) => ('value' in b ? b.value : ''))).toEqual(['账号注册/登录', '意见反馈', '评价和信息发布', '相机、相册', '麦克风', '用户登录安全'])
    expect(scenes.every((b) => 'look' in b && b.look === 'bold')).toBe(true)
    expect(t.slice(-2)).toEqual(['更新日期：2025年01月24日', '生效日期：2025年01月24日'])
  })

  it('the shared list names two kits with their lines, the permissions in bold, addresses as link text', () => {
    const t = texts(communityDocument)
    expect(t.slice(0, 2)).toEqual(['《个人信息共享清单》', '一、第三方SDK收集使用信息说明'])
    expect(communityDocument.filter((b) => b.kind === 'subheading')).toHaveLength(2)
    // find takes the first matching line, and toMatchObject compares just the two named fields.
    expect(communityDocument.find((b) => b.kind === 'line' && b.label === '敏感权限：')).toMatchObject({ value: '读取存储、写入存储', look: 'bold' })
    expect(communityDocument.filter((b) => b.kind === 'line' && b.label.endsWith('链接：')).every((b) => 'look' in b && b.look === 'link')).toBe(true)
    expect(t.filter((x) => x.startsWith('收集方式：'))).toEqual(['收集方式：SDK采集', '收集方式：接口传输'])
    expect(t.slice(-2)).toEqual(['更新日期：2025年01月24日', '生效日期：2025年01月24日'])
  })

  it('the policy opens with its heading, gives the contact settings and ends with its dates', () => {
    const t = texts(privacyDocument())
    expect(t[0]).toBe('《栎溪词旅App隐私政策》')
    // The expected contact lines are built from config, so another address or number in the
    // settings needs no change here.
    expect(t).toContain('电子邮箱：' + config.privacyEmail)
    expect(t).toContain('客服微信：' + config.serviceChatNumber)
    expect(t.slice(-2)).toEqual(['更新日期：2025年08月26日', '生效日期：2025年10月10日'])
  })
})
