/** An action of the store: `type`, its payload, and `meta` where the creator takes one. */
export type PayloadAction<P = void, M = never> = {
  type: string
  payload: P
  meta?: M
}

type CreatorArgs<P, M> = [M] extends [never]
  ? undefined extends P
    ? [payload?: P]
    : [payload: P]
  : [payload: P, meta?: M]

export interface ActionCreator<P = void, M = never> {
  (...args: CreatorArgs<P, M>): PayloadAction<P, M>
  readonly type: string
  /** Whether `action` is of this creator's type; narrows its payload. */
  match(action: { type: unknown }): action is PayloadAction<P, M>
}

/**
 * The creator of one action type with its payload (and meta) type. Ours rather than a toolkit's: the store
 * sits in the first page's scripts, and this is all of it we need.
 */
export function actionCreator<P = void, M = never>(type: string): ActionCreator<P, M> {
  const create = (payload?: P, meta?: M) => (meta === undefined ? { type, payload } : { type, payload, meta })
  const match = (action: { type: unknown }): action is PayloadAction<P, M> => action.type === type
  return Object.assign(create, { type, match }) as ActionCreator<P, M>
}

/** The actions of a slice whose payload types `M` lists by type: what its reducer switches over. */
export type ActionOf<M> = { [T in keyof M]: { type: T; payload: M[T]; meta?: unknown } }[keyof M]

/** Creators for the action types of `M` (type → payload): a type that `M` does not list does not compile. */
export function creatorsFor<M>() {
  return <T extends keyof M & string>(type: T) => actionCreator<M[T]>(type)
}
