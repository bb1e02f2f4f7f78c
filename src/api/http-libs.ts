import type { AxiosStatic } from 'axios'
import type QueryString from 'qs'

/** A library fetched on first use; once it is here, `now` hands it over without waiting. */
export interface LazyLib<T> {
  readonly now: T | undefined
  load(): Promise<T>
}

function lazyLib<T>(fetchLib: () => Promise<T>): LazyLib<T> {
  let value: T | undefined
  let loading: Promise<T> | null = null
  return {
    get now() {
      return value
    },
    load() {
      return (loading ??= fetchLib().then(
        (lib) => (value = lib),
        (e: unknown) => {
          // A failed fetch (a lost connection) is tried again by the next request.
          loading = null
          throw e
        },
      ))
    },
  }
}

// The HTTP clients' libraries are a fifth of the start-up's script: the first page draws without them, and
// the first request fetches them.
export const axiosLib = lazyLib<AxiosStatic>(() => import('axios').then((m) => m.default))
export const qsLib = lazyLib<typeof QueryString>(() => import('qs').then((m) => m.default))
