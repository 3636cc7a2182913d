import { Page } from '@/runtime/page'

/** The growth page: a fixed sample layout, the same for everyone on every day. */
export default class TrajectoryPage extends Page<Record<string, never>> {
  constructor() {
    super({})
  }
}

export const DATE_LINE = '星期五，2025年01月05日'

export const ROWS = [
  { title: '单词', picture: 'report/grow-word.svg', bar: '#ff5a36', figures: ['已学单词数：134', '正确率：94%'] },
  { title: '阅读', picture: 'report/grow-reading.svg', bar: '#ffb84d', figures: ['已完成篇数：134', '正确率：94%'] },
  { title: '口语', picture: 'report/grow-spoken.svg', bar: '#3cc66a', figures: ['已完成：134', '得分：94'] },
]
