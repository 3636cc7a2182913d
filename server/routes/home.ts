/*
 * Answers the requests for the day's task, a short reading list, the app version, the chat
 * partner's welcome texts and the mind-map unit list. The task replies are worked out per pupil
 * from the shared state, while the reading list, version and texts are fixed. Both version routes
 * are registered with auth off, so they work before sign-in.
 */
import { fail, need, ok, type Registry } from '../app'
import { regenerateTask, todayTaskOf } from '../data/todayTask'
import { bookById, unitsOf } from '../data/textbook'

/** What the double offers as the current package: the app's own version, so nothing is offered. */
export const OFFERED_VERSION = {
  appVersion: '1.8.7',
  remarks: '1. 优化单词闯关体验\n2. 修复已知问题',
  downloadUrl: 'https://download.lixi.example/app/lixi-cilv-1.8.7.apk',
  forceFlag: false,
}

export default function register(r: Registry) {
  r.get('/applet/study/getTodayTask', ({ user, state }) => ok(todayTaskOf(state, user)))

  r.post('/applet/study/reading/regenerateReading', ({ user, state }) => ok(regenerateTask(state, user)))

  r.get('/applet/reading/queryRandomList', () =>
    ok([
      { id: 1, title: 'A Day at the Zoo' },
      { id: 2, title: 'My New School' },
    ]),
  )

  r.get(
    '/applet/bundle/checkVersionByCode',
    ({ query }) => {
      need(query, { code: 'string' })
      // Another code is not an error: it gets a success reply with null.
      return query.code === 'appzorvel' ? ok(OFFERED_VERSION) : ok(null)
    },
    { auth: false },
  )

  r.get('/applet/bundle/inspectVersion', () => ok(OFFERED_VERSION), { auth: false })

  r.get('/applet/index/getConfig', ({ query }) => {
    need(query, { configType: 'string' })
    if (query.configType !== '101') return ok(null)
    return ok({
      welcomeContent: '你好！我是你的英语口语伙伴，我们用英语聊聊今天的生活吧。',
      warnContent: '请使用英语回答，AI 的回复仅供学习参考。',
    })
  })

  // The mind-map unit list: one lecture per unit of the pupil's textbook, two units each.
  r.get('/applet/thinking/getUserBookUnitList', ({ user }) => {
    const book = bookById(user.learningTarget?.bookId)
    if (!book) return fail('请先选择教材')
    const units = unitsOf(book.bookId).map((u) => ({ name: u.unitName }))
    const lectures: { unitList: { name: string }[] }[] = []
    // Takes the units in pairs. slice stops at the end, so five units give groups of 2, 2 and 1.
    for (let i = 0; i < units.length; i += 2) lectures.push({ unitList: units.slice(i, i + 2) })
    return ok(lectures)
  })
}
