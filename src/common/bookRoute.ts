import type { ViewModel } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'
import { getUserPracticingBook } from '@/api/bookApi'
import type { Id } from '@/api/types'
import { pageCall } from './pageCall'

/**
 * Where a textbook opens: its units when it is the book studied now, else the switch
 * page; null when the studied book could not be asked for.
 */
export async function bookRoute(vm: ViewModel<any>, bookId: Id | undefined): Promise<string | null> {
  const practicing = await pageCall(vm, getUserPracticingBook)
  if (!practicing.ok) return null
  // Same value and same type, as the server sent both.
  const studying = practicing.data !== null && practicing.data.bookId === bookId
  return buildUrl(studying ? 'pages/book/bookUnit' : 'pages/book/switchBook', { bookId })
}
