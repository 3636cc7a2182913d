// A task of its own, queued behind what is already waiting, without the clamping of
// nested zero timeouts: work moved out of a long task should not wait 4 ms for it.
const queue: (() => void)[] = []
let channel: MessageChannel | null = null

export function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => queue.shift()?.()
  }
  queue.push(fn)
  channel.port2.postMessage(0)
}
