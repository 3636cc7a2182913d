import { Page } from '@/runtime/page'

/** One line of text scrolling through a small box; no control opens it. */
export default class SupervisorPage extends Page<{ text: string }> {
  constructor() {
    super({ text: '这是一段超长的滚动文本，用于测试字体滚动效果！' })
  }
}
