import { pageStack } from '@/framework'
import type { FriendShare, TimelineShare } from './promo'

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
