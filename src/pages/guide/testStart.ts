import { navigateTo } from '@/runtime/nav'
import { Page, type Query } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'

export interface Stage {
  code: string
  name: string
  picture: string
  grades: { name: string; code: string }[]
}

/** The school stages and their grades, with the codes the server knows them by. */
export const STAGES: Stage[] = [
  {
    code: '6',
    name: '小学生',
    picture: 'guide/stage-primary.svg',
    grades: [
      { name: '一年级', code: '61' },
      { name: '二年级', code: '62' },
      { name: '三年级', code: '10' },
      { name: '四年级', code: '11' },
      { name: '五年级', code: '12' },
      { name: '六年级', code: '13' },
    ],
  },
  {
    code: '9',
    name: '初中生',
    picture: 'guide/stage-junior.svg',
    grades: [
      { name: '初一', code: '7' },
      { name: '初二', code: '8' },
      { name: '初三', code: '9' },
    ],
  },
  {
    code: '3',
    name: '高中生',
    picture: 'guide/stage-senior.svg',
    grades: [
      { name: '高一', code: '1' },
      { name: '高二', code: '2' },
      { name: '高三', code: '3' },
    ],
  },
]

export const OPEN_DELAY_MS = 500

interface Data {
  isBack: string | false
  assaultFlag: string | null
  grade: string
  currentGrade: string
  showModel: boolean
  showCurrentGrade: boolean
}

/** The evaluation's start: stage, then grade, then the word test (or the camp's opening test). */
export default class TestStartPage extends Page<Data> {
  /** A grade's test is on its way: further grade taps wait until it has opened. */
  private opening = false

  constructor() {
    super({ isBack: false, assaultFlag: null, grade: '', currentGrade: '', showModel: false, showCurrentGrade: false })
  }

  override onLoad(query: Query): void {
    this.data.isBack = query.isBack ? query.isBack : false
    this.data.assaultFlag = query.assaultFlag ? query.assaultFlag : null
  }

  get grades(): Stage['grades'] {
    return STAGES.find((s) => s.code === this.data.grade)?.grades ?? []
  }

  /** "开始". */
  start(): void {
    this.data.showModel = true
  }

  chooseStage(code: string): void {
    this.data.grade = code
  }

  /** "确认" of the stage dialog. */
  confirmStage(): void {
    if (!this.data.grade) {
      void this.platform.feedback.showToast({ title: '请选择教育阶段', icon: 'none' })
      return
    }
    this.data.showModel = false
    this.data.showCurrentGrade = true
  }

  closeStage(): void {
    this.data.showModel = false
  }

  closeGrade(): void {
    this.data.showCurrentGrade = false
  }

  chooseGrade(code: string): void {
    if (this.opening) return
    this.opening = true
    this.data.currentGrade = code
    this.setTimeout(() => {
      const route = this.data.assaultFlag ? 'pages/assaultWord/evaluationAssaultWord' : 'pages/evaluation/evaluationWord'
      void navigateTo(buildUrl(route, { grade: this.data.grade, currentGrade: this.data.currentGrade })).finally(() => (this.opening = false))
    }, OPEN_DELAY_MS)
  }

  /** "跳过": the tab frame on top of this page. */
  skip(): Promise<void> {
    return navigateTo('/pages/index/tabbar')
  }
}
