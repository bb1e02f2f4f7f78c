import { mallRequest, type MallRequestOptions } from './request'

/**
 * Builders for catalogue functions. Each function sends one request through `mallRequest` and hands back its
 * promise unchanged. The catalogue names the answer's type where it builds the function
 * (`record<OrderPage>('get', '/orders')`); an answer nobody reads as a record stays `unknown`.
 */

export type Method = 'get' | 'post' | 'put' | 'delete'

/** The fields of a request: a record, sent as the query of a GET or the form body of the other methods. */
export type Params = object

/**
 * A record that carries the named fields and may carry any others, whether it is written in place or typed by
 * an interface of the caller's.
 */
export type With<K extends object> = (object & K) | (K & Record<string, unknown>)

/** An id as the server hands it out: a number or its text. */
export type Id = string | number

type Data = Parameters<typeof mallRequest.get>[1]

/** The one place where a catalogue function reaches the client (looked up at call time, so it can be observed). */
export function send<T = unknown>(
  method: Method,
  path: string,
  data?: Params,
  options?: MallRequestOptions,
): Promise<T> {
  return mallRequest[method](path, data as Data, options) as Promise<T>
}

/** An id as it is written into a path: URI-encoded, so that it stays one segment (or one query value). */
export function segment(id: Id): string {
  return encodeURIComponent(String(id))
}

/** A path with an id joined behind it. */
export function idPath(base: string, id: Id): string {
  return base + segment(id)
}

/** Record form: the caller's record goes out unchanged (none counts as empty). */
export function record<A = unknown>(method: Method, path: string, options?: MallRequestOptions) {
  return (params?: Params): Promise<A> => send<A>(method, path, params ?? {}, options)
}

/** No fields of its own: whatever the caller passes is not read. */
export function none<A = unknown>(method: Method, path: string) {
  return (_ignored?: unknown): Promise<A> => send<A>(method, path)
}

/** Id form: the id joined to the path, no fields. */
export function byId<A = unknown>(method: Method, base: string) {
  return (id: Id): Promise<A> => send<A>(method, idPath(base, id))
}

/** Id + record form: the id joined to the path, the optional record as the query. */
export function byIdWith<A = unknown>(method: Method, base: string) {
  return (id: Id, params?: Params): Promise<A> => send<A>(method, idPath(base, id), params ?? {})
}
