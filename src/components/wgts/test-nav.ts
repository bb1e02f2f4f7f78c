import { vi } from 'vitest'
import { browserLocation, pageStack } from '@/framework'

/** Records the pages pushed and the addresses that leave the app, without going anywhere. */
export function watchNav(): { pushed: string[]; left: string[] } {
  const pushed: string[] = []
  const left: string[] = []
  vi.spyOn(pageStack, 'push').mockImplementation(((url: string) => {
    pushed.push(url)
  }) as never)
  vi.spyOn(browserLocation, 'assign').mockImplementation((url: string) => {
    left.push(url)
  })
  return { pushed, left }
}
