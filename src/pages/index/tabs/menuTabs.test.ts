/*
 * Drives the menu tabs and the mind-map tab both inside the tab frame and as pages of their own.
 * Frame tests start from `frameOn`, which settles the frame on the wanted tab and hands back the
 * request count at that moment, so later checks see just what a tap adds. The two target tables
 * give the expected card titles and addresses, and the recorded route stack and platform calls
 * show what really happened.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush } from '@/testing/harness'
import TabbarPage from '../tabbar'
import LearningRecordPage from '../learningRecord'
import NotebookPage from '@/pages/notebook/notebook'
import MindMapVideoPage from '@/pages/mindMap/mindMapVideo'
import type { LearningRecordTab } from './learningRecord'
import type { NotebookTab } from './notebook'
import type { MindMapVideoTab } from './mindMapVideo'

const pages = {
  'pages/index/tabbar': TabbarPage,
  'pages/index/learningRecord': LearningRecordPage,
  'pages/notebook/notebook': NotebookPage,
  'pages/mindMap/mindMapVideo': MindMapVideoPage,
}

/**
 * The blanket empty reply settles whatever the frame loads on its way to the tab. `before` is read
 * after the last flush, so those start-up loads do not count against a card.
 */
async function frameOn(key: 'learningRecord' | 'notebook' | 'mindMapVideo') {
  const t = setupTest({ pages, token: 'tok', loginId: '1001' })
  t.p.respondWith(() => ({ code: '200', data: null }))
  await t.router.reLaunch('/pages/index/tabbar')
  await flush()
  const frame = t.top<TabbarPage>()
  frame.NavChange(key)
  await flush()
  return { t, frame, before: t.p.requests.length }
}

/**
 * Rows stand in the order of the cards: the first test compares the titles in sequence, and the
 * page-copy test takes the last row for the last card.
 */
const RECORD_TARGETS = [
  ['单词突击', '/pages/word/wordStudyRecord'],
  ['时文阅读', '/pages/reading/readingStudyRecord'],
  ['听说口语', '/pages/spoken/spoken'],
]
const HUB_TARGETS = [
  ['单词突击营(无故事)', '/pages/assaultWord/assaultWord'],
  ['漏斗记忆单词', '/pages/funnel/funnelBookIndex'],
  ['栎溪生词本', '/pages/notebook/newWordBook'],
  ['栎溪错词本', '/pages/notebook/wrongWordBook'],
  ['复训', '/pages/notebook/trainWordBook'],
  ['能力测评', '/pages/guide/testStart?isBack=true'],
]

describe('menu tabs', () => {
  it.each([
    ['learningRecord', RECORD_TARGETS],
    ['notebook', HUB_TARGETS],
  ] as const)('%s: each card opens its page on top at once, with no server call', async (key, targets) => {
    const { t, frame, before } = await frameOn(key)
    const tab = frame.data.tab as LearningRecordTab | NotebookTab
    expect(tab.data.cards.map((c) => c.title)).toEqual(targets.map(([title]) => title))
    for (const card of tab.data.cards) {
      tab.tap(card)
      await flush()
      expect(t.router.stack.map((e) => e.url)).toEqual(['/pages/index/tabbar', targets.find(([title]) => title === card.title)![1]])
      // Going back restores the one-entry stack; without it the next card's page would lie on top
      // of this one and the two-entry check would fail.
      await t.router.navigateBack()
    }
    expect(t.p.requests.length).toBe(before)
    expect(frame.data.tab).toBe(tab)
  })

  it('a quick second tap on a card opens one page', async () => {
    const { t, frame } = await frameOn('notebook')
    const tab = frame.data.tab as NotebookTab
    // No flush separates the three taps, so the second and third arrive while the first is still
    // opening. The third aims at another card, which shows that the guard covers the whole menu
    // and not one card.
    tab.tap(tab.data.cards[2])
    tab.tap(tab.data.cards[2])
    tab.tap(tab.data.cards[3])
    await flush()
    expect(t.router.routes).toEqual(['pages/index/tabbar', 'pages/notebook/newWordBook'])
  })

  it('the page copies show the same cards and open the same pages', async () => {
    const t = setupTest({ pages, token: 'tok', loginId: '1001' })
    for (const [route, targets] of [
      ['/pages/index/learningRecord', RECORD_TARGETS],
      ['/pages/notebook/notebook', HUB_TARGETS],
    ] as const) {
      const page = await t.open<LearningRecordPage | NotebookPage>(route)
      const last = page.tab.data.cards.at(-1)!
      page.tab.tap(last)
      await flush()
      expect(t.router.stack.at(-1)!.url).toBe(targets.at(-1)![1])
      expect(page.tab.data.cards).toHaveLength(targets.length)
    }
    expect(t.p.requests).toHaveLength(0)
  })

  it('the mind-map tab plays once the metadata is in, stops when left and starts anew when chosen again', async () => {
    const { t, frame } = await frameOn('mindMapVideo')
    const first = frame.data.tab as MindMapVideoTab
    expect(first.data.src).toMatch(/mindmap\.mp4$/)
    expect(first.data.poster).toMatch(/mindmap-poster\.png$/)
    expect(t.p.androidCalls).toEqual([])
    first.onVideoReady()
    expect(t.p.androidCalls).toEqual([{ name: 'video.play', arg: 'myVideo' }])
    frame.NavChange('notebook')
    expect(t.p.androidCalls.at(-1)).toEqual({ name: 'video.pause', arg: 'myVideo' })
    // `first` has been taken down by now, so a late metadata event must not play: the list stays
    // at two entries, one play and one pause.
    first.onVideoReady()
    expect(t.p.androidCalls).toHaveLength(2)
    frame.NavChange('mindMapVideo')
    expect(frame.data.tab).not.toBe(first)
    ;(frame.data.tab as MindMapVideoTab).onVideoReady()
    expect(t.p.androidCalls.at(-1)).toEqual({ name: 'video.play', arg: 'myVideo' })
  })

  it('the mind-map page copy holds its own player and lets it go on unload', async () => {
    const t = setupTest({ pages, token: 'tok', loginId: '1001' })
    // The frame goes underneath first, so that `navigateBack` has a page to return to and unloads
    // the copy.
    await t.router.navigateTo('/pages/index/tabbar')
    const page = await t.open<MindMapVideoPage>('/pages/mindMap/mindMapVideo')
    page.tab.onVideoReady()
    await t.router.navigateBack()
    expect(page.tab.disposed).toBe(true)
    expect(t.p.androidCalls.map((c) => c.name)).toEqual(['video.play', 'video.pause'])
  })
})
