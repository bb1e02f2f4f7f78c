import { http, HttpResponse, type RequestHandler } from 'msw'
import { healthQueryBase } from '../../src/common/settings'
import { findQuery, queryFail } from '../health-query-db'

/** The query service's path prefix in builds against the local services (see .env.localservices). */
export const QUERY_LOCAL_PREFIX = '/health-query/'

function paths(op: string): string[] {
  return [healthQueryBase + op, `*${QUERY_LOCAL_PREFIX}${op}`]
}

export const handlers: RequestHandler[] = paths('psql').map((pattern) =>
  http.post(pattern, async ({ request }) => {
    // The body is JSON text even though the request says it is a form.
    let body: Record<string, unknown>
    try {
      body = JSON.parse(await request.text()) as Record<string, unknown>
    } catch {
      return new HttpResponse('bad request', { status: 400 })
    }
    const id = typeof body?.ID === 'string' ? body.ID : ''
    const resolver = findQuery(id)
    const answer = resolver ? resolver({ ...body, ID: id }) : queryFail(`查询不存在：${id}`)
    return HttpResponse.json(answer)
  }),
)
