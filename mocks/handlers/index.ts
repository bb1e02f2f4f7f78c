import type { RequestHandler } from 'msw'

/**
 * Every handler of the local services. Each area keeps its handlers in a file of its own and is listed here.
 */
export const handlers: RequestHandler[] = []
