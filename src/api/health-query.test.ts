/*
 * Exercises the named-query client against a mocked HTTP service, from the body it sends to the
 * parsed answer or error it hands back. `serve` records each body it answers, and `run` turns the
 * two callbacks of `psql` into one promise, so a test can look at either outcome. The helper tests
 * call the functions directly, while the developer-mode tests change the page address and load a
 * fresh copy of the module. The last group replaces XMLHttpRequest itself, because synchronous
 * mode returns its answer instead of calling back.
 */
import { http, HttpResponse } from 'msw'
import { mockServer, requestsSettled } from '@mocks/node'
import { healthQueryBase, queryDevToken } from '@/common/settings'
import {
  QueryError,
  getByteLength,
  isDevMode,
  jCheck,
  jCompare,
  loadDevTools,
  psql,
  psqlBody,
  query,
  type QueryResult,
} from './health-query'

interface Seen {
  type: string | null
  body: Record<string, unknown>
}

/** Answers "psql" with `reply` and records the bodies sent. */
function serve(reply: () => Response): Seen[] {
  const seen: Seen[] = []
  mockServer.use(
    http.post(`${healthQueryBase}psql`, async ({ request }) => {
      // The type header says form but the text is JSON, so the body is read as text and parsed
      // here; real form pairs would make the parse throw.
      seen.push({ type: request.headers.get('content-type'), body: JSON.parse(await request.text()) })
      return reply()
    }),
  )
  return seen
}

const ANSWER = {
  Code: 'OK',
  Message: '完成',
  MessageType: 0,
  Data: { Table: [{ id: 1 }], PSQLRunInfo: [{ value: 1 }] },
}

/** Runs one query and reports which callback got what. */
function run(request = { ID: 'FRONT\\HOME\\LIST' }): Promise<{ result?: QueryResult; error?: QueryError }> {
  // Whichever callback runs first settles the promise. A request with `async: false` must not go
  // through here: `submit` would call neither callback and the promise would stay pending.
  return new Promise((resolve) => {
    psql(
      request,
      (result) => resolve({ result }),
      (error) => resolve({ error }),
    )
  })
}

describe('the named-query body', () => {
  it('fills every default, in order, and sends JSON text typed as a form', async () => {
    const seen = serve(() => HttpResponse.json(ANSWER))
    await run()
    expect(seen[0].type).toBe('application/x-www-form-urlencoded')
    // Comparing the entries makes field order part of the check, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(seen[0].body)).toEqual([
      ['ID', 'FRONT/HOME/LIST'],
      ['Parameters', {}],
      ['OutputType', 'data'],
      ['CacheTime', 0],
      ['URL', window.location.href],
      ['PageSize', 10],
      ['PageNumber', 0],
      ['PSQL', ''],
      ['ExcelOutput', ''],
      ['DB', 'Default'],
      ['Mode', 'Single'],
    ])
  })

  // The defaults come from `||`, so 0 and "" are replaced, while "0" is a non-empty text and
  // stays: PageSize 0 gives 10, PageSize "0" gives "0".
  it.each([
    ['an ID without "\\" travels unchanged', { ID: 'FRONT/HOME' }, { ID: 'FRONT/HOME' }],
    ['PageSize 0 (a number) takes the default', { ID: 'Q', PageSize: 0 }, { PageSize: 10 }],
    [
      'PageSize "0" (a text) is a value',
      { ID: 'Q', PageSize: '0', PageNumber: '10' },
      { PageSize: '0', PageNumber: '10' },
    ],
    ['an empty DB takes "Default"', { ID: 'Q', DB: '' }, { DB: 'Default' }],
    [
      'a named DB and cache time travel',
      { ID: 'Q', DB: 'Mervak', CacheTime: '3600000' },
      { DB: 'Mervak', CacheTime: '3600000' },
    ],
    [
      'parameters travel as given',
      { ID: 'Q', Parameters: { page_start: 0, page_end: 10 } },
      { Parameters: { page_start: 0, page_end: 10 } },
    ],
  ])('%s', (_name, request, expected) => {
    expect(psqlBody(request)).toMatchObject(expected)
  })

  it("sends the page's address without the visitor's codes, tokens and ids", () => {
    // `code` and `state` sit in the address's own query, `token` and `openid` in the route's query
    // after "#". Both parts must be filtered; only `tab=2` remains, and the emptied first query
    // loses its "?" too.
    window.history.replaceState(null, '', '/?code=c1&state=s#/hmt/pages/home/index?token=t&openid=o&tab=2')
    try {
      expect(psqlBody({ ID: 'Q' }).URL).toBe(`${window.location.origin}/#/hmt/pages/home/index?tab=2`)
    } finally {
      // The address is shared with later tests and read by `psqlBody` and `getToken`, so it is put
      // back even when the expectation throws.
      window.history.replaceState(null, '', '/')
    }
  })
})

describe('answers', () => {
  it('a 200 answer reaches the callback as a QueryResult', async () => {
    serve(() => HttpResponse.json(ANSWER))
    const { result, error } = await run()
    expect(error).toBeUndefined()
    expect(result?.Data?.Table).toEqual([{ id: 1 }])
    expect(result?.isOK()).toBe(true)
    expect(result?.getMessage()).toBe('OK:完成')
  })

  // Each row fails at a different step: `readAnswer` refuses a status other than 200,
  // `createResult` gives null for text that does not parse, and a network error reaches `onerror`.
  // The second row keeps status 200, so the status alone does not tell success.
  it.each([
    ['status 500', () => new HttpResponse('oops', { status: 500 }), 500],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 200 }), 200],
    ['no answer at all', () => HttpResponse.error(), 0],
  ])('%s calls no success callback; the failure callback hears of it', async (_name, reply, status) => {
    serve(reply)
    const { result, error } = await run()
    expect(result).toBeUndefined()
    expect(error).toBeInstanceOf(QueryError)
    expect(error?.status).toBe(status)
  })

  it('the promise form rejects on failure, and a caller without a failure callback is not called', async () => {
    serve(() => new HttpResponse('', { status: 502 }))
    await expect(query({ ID: 'Q' })).rejects.toMatchObject({ status: 502 })
    const onResult = vi.fn()
    psql({ ID: 'Q' }, onResult)
    // There is no promise to await here, and the negative check would pass trivially if it ran
    // before the answer arrived.
    await requestsSettled()
    expect(onResult).not.toHaveBeenCalled()
  })

  it('the local service answers an unknown query with a failure record', async () => {
    // This test installs no handler, so the mock server's own one answers. The message shows "/"
    // because `psqlBody` rewrote the ID before sending.
    const result = await query({ ID: 'NO\\SUCH\\QUERY' })
    expect(result.MessageType).not.toBe(0)
    expect(result.Message).toContain('NO/SUCH/QUERY')
  })
})

describe('helpers', () => {
  it('counts UTF-8 bytes: one character above U+FFFF is 4', () => {
    expect(getByteLength('😀')).toBe(4)
    // 禾 takes three bytes and "a" one, which also makes 4.
    expect(getByteLength('禾a')).toBe(4)
  })

  // The walk stops at the first name it cannot find and reports the path up to there: "a.b.c" in
  // `{ a: {} }` fails at "a.b". `jType` gives null its own type, so a null value fails as an
  // object although `typeof` calls it one.
  it.each([
    [{ a: { b: 1 } }, 'a.b', 'string', false, '【a.b】必须是字符串！'],
    [{ a: { b: 1 } }, 'a.b', 'number', true, '正确！'],
    [{ a: {} }, 'a.b.c', 'number', false, '【a.b】没有在对象中定义！'],
    [{ a: [1] }, 'a', 'array', true, '正确！'],
    [{ a: null }, 'a', 'object', false, '【a】必须是对象！'],
    ['text', 'a', 'string', false, '参数必须是对象！'],
  ])('jCheck(%j, %s, %s)', (record, path, type, result, message) => {
    expect(jCheck(record, path, type)).toMatchObject({ result, message })
  })

  it('jCompare reports the first path whose type differs, else "结构一致"', () => {
    const model = { a: { b: 1, c: 'x' } }
    expect(jCompare(model, { a: { b: 2, c: 'y' } })).toMatchObject({ result: true, message: '结构一致' })
    // `jEach` visits "a", "a.b" and "a.c" in that order; the first two agree, so "a.c" is the
    // first failure.
    expect(jCompare(model, { a: { b: 2, c: 3 } })).toMatchObject({
      result: false,
      message: '【a.c】必须是字符串！',
    })
  })

  it('developer mode needs the developer token in the address; the tools load on demand', async () => {
    // The registry is cleared and the variable stubbed before the import, so the fresh copy `q`
    // sees the token, while the copy imported at the top keeps the empty setting.
    vi.resetModules()
    vi.stubEnv('VITE_HEALTH_QUERY_DEV_TOKEN', 'dev7tok3n')
    const q = await import('./health-query')
    try {
      expect(q.isDevMode()).toBe(false)
      window.history.replaceState(null, '', '/?token=wrong#/hmt/pages/home/index')
      expect(q.isDevMode()).toBe(false)
      // Here the token is in the route's query, before that in the address's own;
      // `getURLParameters` merges both and the route's value wins.
      window.history.replaceState(null, '', '/#/hmt/pages/home/index?token=dev7tok3n')
      expect(q.isDevMode()).toBe(true)
      const tools = await q.loadDevTools()
      expect(typeof tools?.psqlList).toBe('function')
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('without a configured token (the default) developer mode is off for any address', async () => {
    expect(queryDevToken).toBe('')
    // In the first address the token is empty and so equals the empty setting; only the
    // `queryDevToken !== ''` test keeps developer mode off.
    for (const href of ['/#/hmt/pages/home/index?token=', '/?token=hmt7dev24#/hmt/pages/home/index']) {
      window.history.replaceState(null, '', href)
      expect(isDevMode()).toBe(false)
    }
    expect(await loadDevTools()).toBeNull()
    window.history.replaceState(null, '', '/')
  })
})

describe('synchronous mode', () => {
  /** A stand-in XHR that answers at once, as a blocking request does. */
  function fakeXhr(status: number, text: string) {
    // A class is built for each case. Inside `send`, the bare `status` and `text` are the
    // arguments of `fakeXhr`, copied to the instance because `readAnswer` reads them as soon as
    // `send` returns.
    return class {
      status = 0
      responseText = ''
      sent: unknown = null
      isAsync = true
      open(_m: string, _u: string, isAsync: boolean) {
        this.isAsync = isAsync
      }
      setRequestHeader() {}
      send(body: unknown) {
        this.sent = body
        this.status = status
        this.responseText = text
      }
    }
  }

  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [200, JSON.stringify(ANSWER), 'OK'],
    [500, 'oops', undefined],
    [200, 'not json', undefined],
  ])('status %i answers the result (or nothing) and calls no callback', (status, text, code) => {
    vi.stubGlobal('XMLHttpRequest', fakeXhr(status, text))
    const onResult = vi.fn()
    // `submit` returns before it attaches any handler in this mode, so `onResult` stays unused
    // even on a 200. A failed call gives undefined, hence the optional access to `Code`.
    const answer = psql({ ID: 'Q', async: false }, onResult)
    expect(answer?.Code).toBe(code)
    expect(onResult).not.toHaveBeenCalled()
  })
})
