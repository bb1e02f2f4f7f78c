import type { UnknownAction } from 'redux'

/** A plain action record: a type and what it carries. */
export type PayloadAction<P = undefined> = { type: string; payload: P }

/** An action that also carries `meta`, given as the creator's second argument. */
export type MetaAction<P, M> = PayloadAction<P> & { meta?: M }

/** Makes one action type's records; `match` tells whether a record is of that type. */
export type ActionCreator<Args extends unknown[], A> = ((...args: Args) => A) & {
  readonly type: string
  match(action: unknown): action is A
}

/** The creator of records like `A`: no argument for no payload, an optional one where the payload may be absent. */
type CreatorFor<A extends PayloadAction<unknown>> = 'meta' extends keyof A
  ? ActionCreator<[payload: A['payload'], meta?: A['meta']], A>
  : [A['payload']] extends [undefined]
    ? ActionCreator<[], A>
    : undefined extends A['payload']
      ? ActionCreator<[payload?: A['payload']], A>
      : ActionCreator<[payload: A['payload']], A>

type CreatorOf<C> = C extends (state: never) => unknown
  ? CreatorFor<PayloadAction>
  : C extends (state: never, action: infer A extends PayloadAction<unknown>) => unknown
    ? CreatorFor<A>
    : never

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case names its own action type
type CaseReducer<S> = (state: S, action: any) => S

/** The creator of the type `type`, for types outside a slice's "name/case" pattern. */
export function actionCreator<P = undefined>(type: string): CreatorFor<PayloadAction<P>> {
  return creator(type) as CreatorFor<PayloadAction<P>>
}

function creator(type: string) {
  const create = (payload?: unknown, meta?: unknown) =>
    meta === undefined ? { type, payload } : { type, payload, meta }
  const match = (action: unknown) => (action as { type?: unknown } | null)?.type === type
  return Object.assign(create, { type, match })
}

/**
 * A slice from a table of case reducers: each case handles "name/case" and returns the next state (the same
 * record when nothing changes); any other type leaves the state as it is.
 */
export function makeSlice<S, Cases extends Record<string, CaseReducer<S>>>(
  name: string,
  initialState: S,
  cases: Cases,
) {
  const byType = new Map<string, CaseReducer<S>>()
  const actions = {} as { [K in keyof Cases]: CreatorOf<Cases[K]> }
  for (const key of Object.keys(cases) as (keyof Cases & string)[]) {
    byType.set(`${name}/${key}`, cases[key])
    actions[key] = creator(`${name}/${key}`) as CreatorOf<Cases[typeof key]>
  }
  const reducer = (state: S = initialState, action: UnknownAction): S => {
    const handle = byType.get(action.type)
    return handle ? handle(state, action) : state
  }
  return { actions, reducer }
}

/** `state` with `patch` applied, or `state` itself when every patched field already holds its value. */
export function assign<S extends object>(state: S, patch: Partial<S>): S {
  for (const key of Object.keys(patch) as (keyof S)[]) {
    if (!(key in state) || !Object.is(state[key], patch[key])) return { ...state, ...patch }
  }
  return state
}
