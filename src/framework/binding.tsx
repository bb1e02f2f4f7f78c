/* eslint-disable @typescript-eslint/no-explicit-any -- the connector's types take any state and any props */
import React, {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react'
import type { Action, Dispatch, Store } from 'redux'

/**
 * The store binding: `Provider`, the hooks and `connect`. Our own rather than a library's, as it rides in the
 * start-up's shared file on every first visit.
 */

const StoreContext = createContext<Store | null>(null)

export function Provider({ store, children }: { store: Store; children?: React.ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
}

export function useStore<S = unknown, A extends Action = Action>(): Store<S, A> {
  const store = useContext(StoreContext)
  if (!store) throw new Error('No store: wrap the tree in <Provider store={…}>')
  return store as unknown as Store<S, A>
}

export function useDispatch<D = Dispatch>(): D {
  return useStore().dispatch as D
}

type Equality<T> = (a: T, b: T) => boolean
const refEquality = <T,>(a: T, b: T) => a === b

/**
 * Subscribes to `store` and reads `pick(state)`. The last answer is kept while the state is the same, and also
 * while `same` finds the new one equal, so a selection built afresh each time does not re-render.
 */
function useStoreSelection<S, T>(store: Store<S>, pick: (state: S) => T, same: Equality<T>): T {
  const last = useRef<{ state: S; pick: (state: S) => T; value: T } | null>(null)
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store])
  const getSnapshot = () => {
    const state = store.getState()
    const prev = last.current
    if (prev && prev.state === state && prev.pick === pick) return prev.value
    const next = pick(state)
    const value = prev && same(prev.value, next) ? prev.value : next
    last.current = { state, pick, value }
    return value
  }
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}

export function useSelector<S = unknown, T = unknown>(
  selector: (state: S) => T,
  equalityFn?: Equality<T>,
): T {
  return useStoreSelection(useStore<S>(), selector, equalityFn ?? refEquality)
}

/** `useSelector` and `useDispatch` typed once for the app's store. */
useSelector.withTypes = <S,>() => useSelector as <T>(selector: (state: S) => T, equalityFn?: Equality<T>) => T
useDispatch.withTypes = <D,>() => useDispatch as () => D

export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]))
}

type MapState = (state: any, ownProps: any) => object
type MapDispatch = ((dispatch: Dispatch, ownProps: any) => object) | Record<string, (...args: any[]) => any>

const NO_STATE = {}
const noState = () => NO_STATE

function bindCreators(creators: Record<string, unknown>, dispatch: Dispatch): object {
  const bound: Record<string, unknown> = {}
  for (const key of Object.keys(creators)) {
    const create = creators[key]
    if (typeof create === 'function') bound[key] = (...args: unknown[]) => dispatch(create(...args) as Action)
  }
  return bound
}

// A mapper asked for its own props when it declares other than the state (or dispatch) alone.
const takesOwnProps = (fn: (...args: any[]) => unknown) => fn.length !== 1

/**
 * Connects a component to the store: mapped state, dispatch props and its own props go in as one. It re-renders
 * only when its own props change or the mapped state does (shallowly). The ref reaches the wrapped component,
 * so the router can call did-show / did-hide on the real page.
 */
function connectImpl(mapState?: MapState | null, mapDispatch?: MapDispatch | null) {
  const stateTakesOwn = !!mapState && takesOwnProps(mapState)
  const dispatchTakesOwn = typeof mapDispatch === 'function' && takesOwnProps(mapDispatch)
  return (Comp: React.ComponentType<any>) => {
    function Connect(ownProps: object, ref: React.ForwardedRef<unknown>) {
      const store = useStore()
      // A selector per render when the mapping reads own props; otherwise one for good, so the state's answer is
      // reused until the state changes.
      const pick = useMemo(
        () => (mapState ? (state: unknown) => mapState(state, ownProps) : noState),
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [stateTakesOwn ? ownProps : null],
      )
      const stateProps = useStoreSelection(store, pick, shallowEqual)
      const dispatchProps = useMemo(
        () =>
          typeof mapDispatch === 'function'
            ? mapDispatch(store.dispatch, ownProps)
            : mapDispatch
              ? bindCreators(mapDispatch, store.dispatch)
              : { dispatch: store.dispatch },
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [store, dispatchTakesOwn ? ownProps : null],
      )
      const merged = useMemo(
        () => ({ ...ownProps, ...stateProps, ...dispatchProps }),
        [ownProps, stateProps, dispatchProps],
      )
      return useMemo(() => <Comp {...merged} ref={ref} />, [merged, ref])
    }
    const name = Comp.displayName || Comp.name || 'Component'
    Connect.displayName = `Connect(${name})`
    const Connected = memo(forwardRef(Connect)) as unknown as React.NamedExoticComponent & {
      WrappedComponent: React.ComponentType<any>
    }
    Connected.displayName = Connect.displayName
    Connected.WrappedComponent = Comp
    return Connected
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never
type OuterProps<C extends React.ComponentType<any>> = React.JSX.LibraryManagedAttributes<
  C,
  React.ComponentProps<C>
>
type RefOf<C> = C extends React.ComponentClass<any> ? React.RefAttributes<InstanceType<C>> : unknown

/** The connected component: its props less the injected ones, plus what the mappers read of their own. */
export type ConnectedComponent<C extends React.ComponentType<any>, P> = React.NamedExoticComponent<
  P & RefOf<C>
> & {
  WrappedComponent: C
}

type Enhancer<Injected, Own> = <C extends React.ComponentType<any>>(
  component: C,
) => ConnectedComponent<C, DistributiveOmit<OuterProps<C>, keyof Injected> & Own>

type Bound<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R : T[K] }

export interface Connect {
  (): Enhancer<{ dispatch: Dispatch }, object>
  <TState = object, TOwn = object>(
    mapState: (state: any, ownProps: TOwn) => TState,
  ): Enhancer<TState & { dispatch: Dispatch }, TOwn>
  <TState = object, TDispatch = object, TOwn = object>(
    mapState: ((state: any, ownProps: TOwn) => TState) | null | undefined,
    mapDispatch: (dispatch: any, ownProps: TOwn) => TDispatch,
  ): Enhancer<TState & TDispatch, TOwn>
  <
    TState = object,
    TDispatch extends Record<string, (...args: any[]) => any> = Record<string, never>,
    TOwn = object,
  >(
    mapState: ((state: any, ownProps: TOwn) => TState) | null | undefined,
    mapDispatch: TDispatch,
  ): Enhancer<TState & Bound<TDispatch>, TOwn>
}

export const connect = connectImpl as unknown as Connect
