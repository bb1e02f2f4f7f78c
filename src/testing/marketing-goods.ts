import { http } from 'msw'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import type { FriendShare, TimelineShare } from '@/features/promoter/promo'

/** The share descriptions of the page on top, as a host with a share menu would ask for them. */
export function topShares(): {
  friend: () => FriendShare | undefined
  timeline: () => TimelineShare | undefined
} {
  const page = pageStack.top?.instance as unknown as {
    onShareAppMessage(): FriendShare | undefined
    onShareTimeline(): TimelineShare | undefined
  }
  return { friend: () => page.onShareAppMessage(), timeline: () => page.onShareTimeline() }
}

/**
 * Answers a mall list in pages of 10 from one list of rows per value of the query field `by` (the tab);
 * `hold` keeps one page's answer back until it is released.
 */
export function servePages(
  path: string,
  by: string,
  rows: Record<string, unknown[]>,
  hold?: { page: string; until: Promise<void> },
): void {
  mockServer.use(
    http.get(mall(path), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const all = rows[q.get(by) ?? ''] ?? []
      if (hold && q.get('page') === hold.page) await hold.until
      return ok({ list: all.slice((page - 1) * 10, page * 10), total_count: all.length })
    }),
  )
}
