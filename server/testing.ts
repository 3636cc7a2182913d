// A double on a free port for the server's own tests, started once per test file.
import { afterAll, beforeAll } from 'vitest'
import { createDouble } from './app'

export interface DoubleClient {
  readonly base: string
  get(path: string, token?: string): Promise<any>
  post(path: string, body: unknown, token?: string): Promise<any>
  /** Signs a sample user in and returns the token. */
  login(username: string, password?: string): Promise<string>
}

/**
 * Call it at the top level of a test file or inside a describe, since it registers hooks. The
 * client is returned at once but works only after beforeAll has run.
 */
export function useDouble(): DoubleClient {
  let double: Awaited<ReturnType<typeof createDouble>>
  let base = ''
  beforeAll(async () => {
    double = await createDouble({ testHooks: true })
    base = `http://127.0.0.1:${await double.listen(0)}`
  })
  afterAll(() => double.close())
  const headers = (token?: string): Record<string, string> => (token ? { satoken: token } : {})
  const client: DoubleClient = {
    // A getter, because base is still empty when the client is built; a plain property would keep
    // the empty string.
    get base() {
      return base
    },
    get: (path, token) => fetch(base + path, { headers: headers(token) }).then((r) => r.json()),
    // A string body is sent unchanged, which lets a test post text that is not valid JSON.
    post: (path, body, token) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers(token) },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }).then((r) => r.json()),
    async login(username, password = 'study123') {
      const r = await client.post('/applet/login', { username, password })
      return r.data.tokenValue
    },
  }
  return client
}
