import { navigateTo, redirectTo } from '@/runtime/nav'
import { Page } from '@/runtime/page'
import { getAllTopics, getLearningTarget } from '@/api/evaluateApi'
import type { Id, Topic } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { oneAtATime } from '@/common/navOnce'
import { GUIDE_DATA } from '@/common/storageKeys'
import { STAGES } from './testStart'

export const TOTAL_STEPS = 6
/** How long a pupil who already has a target sees the questionnaire before the tab frame. */
export const HAS_TARGET_DELAY_MS = 1500

export const AIM_SCORES = [
  { text: '70-90分', value: '1' },
  { text: '90-120分', value: '2' },
  { text: '120分以上', value: '3' },
]

/** Listed in this order; the codes are the server's. */
export const GOALS = [
  { text: '新秀', note: '每天40分钟学习', value: '1' },
  { text: '普通', note: '每天30分钟学习', value: '3' },
  { text: '投入', note: '每天60分钟学习', value: '2' },
]

export const HARD_POINTS = [
  { text: '单词', value: '1' },
  { text: '阅读', value: '2' },
  { text: '口语', value: '3' },
]

/** What each of steps 1 to 5 needs before going on, and what it says when missing. */
const CHECKS: Record<number, [keyof GuideRecord | 'topics', string]> = {
  1: ['nickname', '请输入您的昵称'],
  2: ['topics', '请选择话题'],
  3: ['aimScore', '请选择希望达到的分数'],
  4: ['goal', '请选择希望达到的目标'],
  5: ['hardPoint', '请选择难点'],
}

/** What the questionnaire leaves in local storage for the textbook confirmation. */
export interface GuideRecord {
  nickname: string
  topicIds: string
  aimScore: string
  hardPoint: string
  goal: string
  grade: string
}

export interface TopicView extends Topic {
  check?: boolean
}

interface Data {
  step: number
  total: number
  nickname: string
  allTopics: TopicView[]
  topicList: Id[]
  topicIds: string
  aimScore: string
  goal: string
  hardPoint: string
  stage: string
  currentGrade: string
  showStage: boolean
  showGrade: boolean
}

/** The six-step set-up questionnaire; its answers go to `guideData`, then the textbook list opens. */
export default class GuideIndexPage extends Page<Data> {
  private readonly openOnce = oneAtATime()

  constructor() {
    super({
      step: 1,
      total: TOTAL_STEPS,
      nickname: '',
      allTopics: [{ topicId: '', topicName: '' }],
      topicList: [],
      topicIds: '',
      aimScore: '',
      goal: '',
      hardPoint: '',
      stage: '',
      currentGrade: '',
      showStage: true,
      showGrade: false,
    })
  }

  override onLoad(): void {
    void this.start()
  }

  async start(): Promise<void> {
    const reply = await pageCall(this, getLearningTarget, { failToast: { icon: 'error' } })
    if (!reply.ok) return
    // Here a 200 without `data` counts as a target.
    if (reply.reply.data !== null) {
      this.setTimeout(() => void redirectTo('/pages/index/tabbar'), HAS_TARGET_DELAY_MS)
      return
    }
    const topics = await pageCall(this, getAllTopics)
    if (topics.ok) this.data.allTopics = Array.isArray(topics.data) ? topics.data.map((t) => ({ ...t })) : []
  }

  get grades(): { name: string; code: string }[] {
    return STAGES.find((s) => s.code === this.data.stage)?.grades ?? []
  }

  private missing(step: number): string | null {
    const check = CHECKS[step]
    if (!check) return null
    const [field, text] = check
    const empty = field === 'topics' ? !this.data.topicList.length : !String(this.data[field as keyof Data] ?? '')
    return empty ? text : null
  }

  /** The arrow: checks the step and goes on; after step 6 stores the answers and opens the textbook list. */
  addStep(): void {
    const step = this.data.step
    if (step < TOTAL_STEPS) {
      const text = this.missing(step)
      if (text) {
        void this.platform.feedback.showToast({ title: text, icon: 'none' })
        return
      }
      this.data.step = step + 1
      // The radio group opens with "单词" marked; the value agrees with the mark.
      if (this.data.step === 5 && !this.data.hardPoint) this.data.hardPoint = HARD_POINTS[0].value
      return
    }
    this.platform.storage.setItem(GUIDE_DATA, { ...this.record() })
    this.openOnce(() => navigateTo('/pages/guide/setBookList'))
  }

  record(): GuideRecord {
    const d = this.data
    return { nickname: d.nickname, topicIds: d.topicIds, aimScore: d.aimScore, hardPoint: d.hardPoint, goal: d.goal, grade: String(d.currentGrade ?? '') }
  }

  setNickname(text: string): void {
    this.data.nickname = text
  }

  /** A tap flips the topic: chosen topics keep the order in which they were tapped. */
  checkTopic(topic: TopicView): void {
    const shown = this.data.allTopics.find((t) => t.topicId === topic.topicId) ?? topic
    const at = this.data.topicList.indexOf(topic.topicId)
    if (at >= 0) {
      this.data.topicList.splice(at, 1)
      shown.check = false
    } else {
      this.data.topicList.push(topic.topicId)
      shown.check = true
    }
    this.data.topicIds = this.data.topicList.join(',')
  }

  chooseAimScore(value: string): void {
    this.data.aimScore = value
  }

  chooseGoal(value: string): void {
    this.data.goal = value
  }

  changeHardPoint(value: string): void {
    this.data.hardPoint = value
  }

  chooseStage(code: string): void {
    this.data.stage = code
    this.data.showStage = false
    this.data.showGrade = true
  }

  chooseGrade(code: string): void {
    this.data.currentGrade = code
  }
}
