/*
 * Checks what a recall level may change about the shared page, using a router with two levels, the
 * first leading to the second. `open` enters the first level with a chosen reply for the word
 * list; the cases then look at storage, the router's log and the toasts. Words arrive through
 * promises, hence the flush before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import { RecallPage } from './page'

const WORDS = '/applet/study/vocabulary/getPracticeWords'

// A programme whose level writes no resume key, goes on with a query of its own, may be
// left by the back gesture and keeps its buttons after a failed load.
class OwnLevel extends RecallPage {
  readonly audioTitle = 'ownLevel'
  readonly levelRoute = 'pages/assaultWord/assaultWordToMeaning'
  readonly nextRoute = 'pages/assaultWord/assaultMeaningToWord'
  protected override readonly allowBack = true
  protected override readonly walkWithoutWords = true
  protected override writeResume(): void {}
  protected override nextUrl(): string {
    return '/pages/assaultWord/assaultMeaningToWord?reviewFlag=0'
  }
}
/**
 * Keeps the defaults and gives the redirect a registered page to land on.
 */
class Second extends RecallPage {
  readonly audioTitle = 'second'
  readonly levelRoute = 'pages/assaultWord/assaultMeaningToWord'
  readonly nextRoute = 'pages/assaultWord/assaultPractice'
}

async function open(reply: unknown) {
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/assaultWord/assaultWordToMeaning': OwnLevel, 'pages/assaultWord/assaultMeaningToWord': Second }, token: 'tok', loginId: '1001' })
  t.p.on('GET', WORDS, reply)
  await t.router.reLaunch('/pages/assaultWord/assaultWordToMeaning')
  await flush()
  return { t, vm: t.top<OwnLevel>() }
}

describe('recall options', () => {
  it('writes no resume key and lets the back gesture leave', async () => {
    const { t, vm } = await open({ code: '500', msg: '服务器忙', data: null })
    expect(t.p.storage.keys().filter((k) => k.startsWith('wordPracticeProgressUrl'))).toEqual([])
    // False leaves the back gesture to the platform; a level without `allowBack` returns true and
    // holds it.
    expect(vm.onBackPress()).toBe(false)
  })

  it('an empty list goes on at once to its own next address', async () => {
    // An empty list is still a list, unlike a failed load: index 0 has already reached length 0,
    // so the level leaves without a tap.
    const { t } = await open(ok([]))
    await flush()
    expect(t.router.log.find((n) => n.kind === 'redirectTo')).toEqual({ kind: 'redirectTo', url: '/pages/assaultWord/assaultMeaningToWord?reviewFlag=0' })
  })

  it('after a failed load the reveal, follow-reads and "Next One" still lead out', async () => {
    const { t, vm } = await open({ code: '500', msg: '服务器忙', data: null })
    expect(t.p.toasts.map((x) => x.title)).toContain('服务器忙')
    vm.chooseWordPowered()
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.showFollow).toBe(true)
    // The reveal timer has already made the first follow-read. After each 500 ms lock, two taps
    // raise the count from 1 to 3 and the third starts the step to the next word.
    for (let i = 0; i < 3; i++) {
      await t.p.clock.advanceAsync(500)
      vm.followUpReadingPowered()
    }
    // Covers the 800 ms step; the reveal moved the index to 1, past the empty list, so the level
    // leaves.
    await t.p.clock.advanceAsync(1300)
    expect([t.router.routes, t.router.log.at(-1)]).toEqual([['pages/assaultWord/assaultMeaningToWord'], { kind: 'redirectTo', url: '/pages/assaultWord/assaultMeaningToWord?reviewFlag=0' }])
    expect(t.p.toasts.filter((x) => x.title === '暂未获取到音频文件信息').length).toBeGreaterThan(0)
  })
})
