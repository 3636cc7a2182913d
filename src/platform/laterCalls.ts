/**
 * An object whose void methods can be called at once though what does the work is loaded
 * only on the first call: calls made before `load` settles are made on its result, in
 * order, when it arrives; later calls go straight through. A failed load hands the calls
 * made so far to `failed`, which answers them as the port would answer a failure; the next
 * call loads again, and the calls that only register a handler (`on…`) are made then too.
 */
export function laterCalls<T extends object, K extends keyof T>(
  load: () => Promise<T>,
  methods: readonly K[],
  failed: (calls: readonly { method: K; args: unknown[] }[], error: unknown) => void,
): Pick<T, K> {
  let real: T | null = null
  let queue: { method: K; args: unknown[] }[] | null = []
  let asked = false
  const call = (target: T, method: K, args: unknown[]) => (target[method] as (...a: unknown[]) => void)(...args)
  const start = () => {
    asked = true
    load().then(
      (r) => {
        real = r
        const calls = queue ?? []
        queue = null
        for (const c of calls) call(r, c.method, c.args)
      },
      (e: unknown) => {
        const calls = queue ?? []
        queue = calls.filter((c) => String(c.method).startsWith('on'))
        asked = false
        failed(calls, e)
      },
    )
  }
  const out = {} as Pick<T, K>
  for (const m of methods)
    (out as Record<K, unknown>)[m] = (...args: unknown[]) => {
      if (real) call(real, m, args)
      else {
        queue!.push({ method: m, args })
        if (!asked) start()
      }
    }
  return out
}
