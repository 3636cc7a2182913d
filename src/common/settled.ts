// The outcome of a call that the request layer answered itself, so that every
// call still ends for the page that made it and its locks can be released.

export const DUPLICATE_MESSAGE = '请勿重复提交!'

/**
 * Why the layer settled a call: `noToken` (nothing sent) and `login` (5000, 203): the layer
 * restarts at the login page; `toast` (503, 101: the layer showed the server's message);
 * `duplicate` (the same endpoint is still in flight for this page); `refused` (a value the
 * call may not carry, such as a path piece that is not a plain id: nothing sent, nothing to say).
 */
export type SettledReason = 'noToken' | 'login' | 'toast' | 'duplicate' | 'refused'

export class SettledByLayer extends Error {
  constructor(readonly reason: SettledReason) {
    super(reason === 'duplicate' ? DUPLICATE_MESSAGE : 'settled by the request layer')
  }
}

export function isSettledByLayer(err: unknown): err is SettledByLayer {
  return err instanceof SettledByLayer
}

/** The layer restarts at the login page for this call: the page takes no step of its own. */
export function restartsAtLogin(err: unknown): boolean {
  return isSettledByLayer(err) && (err.reason === 'login' || err.reason === 'noToken')
}
