/** What a paged community list keeps of its paging. */
export interface Paging {
  param: { page: number }
  isRefresh: boolean
  isLoading: boolean
}

/**
 * After a failed page nothing shows as loading any more, and a further page that was not answered is asked
 * for again at the next end of the list.
 */
export function afterFailedPage<S extends Paging>(s: S, reset: boolean, page: number): Pick<S, keyof Paging> {
  const param = reset ? s.param : { ...s.param, page: page - 1 }
  return { isRefresh: false, isLoading: false, param } as Pick<S, keyof Paging>
}

/** A count of seconds, one step a second; `running` tells whether a step is pending. */
export class SecondTicker {
  private id: ReturnType<typeof setTimeout> | null = null

  get running(): boolean {
    return this.id !== null
  }

  next(step: () => void): void {
    this.id = setTimeout(step, 1000)
  }

  stop(): void {
    if (this.id) clearTimeout(this.id)
    this.id = null
  }
}
