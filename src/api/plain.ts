import { REQUEST_TIMEOUT, bindToLifetime, currentLifetime } from '@/framework'
import { axiosLib } from './http-libs'

/**
 * A plain GET for the few addresses that take no signature and not the session's token (the school's
 * catalogue, the partner page, a new member's first read with its own token). It speaks like the other
 * clients where they agree: the same time-out, and it ends with the page that asked; but it shows nothing of
 * its own. The answer is the body of a 200 answer, null for anything else.
 */
export function plainGet(url: string, header?: Record<string, string>): Promise<unknown> {
  const owner = currentLifetime()
  const sent = axiosLib
    .load()
    .then((axios) =>
      axios.get<unknown>(url, {
        headers: header,
        signal: owner?.signal,
        timeout: REQUEST_TIMEOUT,
        validateStatus: (status) => status === 200,
      }),
    )
    .then(
      (res) => res.data ?? null,
      () => null,
    )
  return bindToLifetime(sent, owner)
}
