/*
 * Exercises the Redux binding through real renders: a small store goes in by Provider, actions are
 * dispatched directly or by clicks, and the page text, render counts and captured props show what
 * came out. The connect tests cover when a wrapped component renders again, how dispatch props are
 * made, where a ref lands and a child whose record disappears; the last suite covers the equality
 * of useSelector. State is not shared between tests, as each builds its own store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import React from 'react'
import { legacy_createStore as createStore, type Dispatch } from 'redux'
import { describe, expect, it, vi } from 'vitest'
import { Provider, connect, shallowEqual, useSelector } from './binding'

interface State {
  count: number
  other: number
  items: Record<string, { name: string }>
}
type Act = { type: 'count' } | { type: 'other' } | { type: 'drop'; id: string } | { type: 'noop' }

function makeStore() {
  const initial: State = { count: 0, other: 0, items: { a: { name: 'A' }, b: { name: 'B' } } }
  return createStore((s: State = initial, a: Act | { type: string }): State => {
    if (a.type === 'count') return { ...s, count: s.count + 1 }
    if (a.type === 'other') return { ...s, other: s.other + 1 }
    if (a.type === 'drop') {
      // Copied before the delete, so the previous state keeps its record and `items` gets a new
      // identity.
      const items = { ...s.items }
      delete items[(a as { id: string }).id]
      return { ...s, items }
    }
    // Redux's own init action ends here too, which is how `initial` becomes the state; 'noop' gets
    // the very same object back.
    return s
  })
}

describe('connect', () => {
  it('re-renders on a change of the mapped props or of its own, not on other state', () => {
    const store = makeStore()
    const renders = vi.fn()
    // Returns a fresh object on each call, so the render count below can hold only if the mapped
    // values are compared, not the object's identity.
    const mapState = (s: State, own: { label: string }) => ({
      count: s.count,
      tag: `${own.label}:${s.count}`,
    })
    const Shown = connect(mapState)(function Shown(p: { label: string; count: number; tag: string }) {
      renders(p.tag)
      return <p>{p.tag}</p>
    })
    const { rerender } = render(
      <Provider store={store}>
        <Shown label="x" />
      </Provider>,
    )
    expect(screen.getByText('x:0')).toBeInTheDocument()
    // A new state object with the same mapped values, and an action that changes nothing.
    act(() => void store.dispatch({ type: 'other' }))
    act(() => void store.dispatch({ type: 'noop' }))
    expect(renders).toHaveBeenCalledTimes(1)
    act(() => void store.dispatch({ type: 'count' }))
    expect(screen.getByText('x:1')).toBeInTheDocument()
    // Equal own props from the parent: nothing; a changed one reaches the mapping.
    rerender(
      <Provider store={store}>
        <Shown label="x" />
      </Provider>,
    )
    // Two so far, 'x:0' and 'x:1': the parent's second render with label "x" added none.
    expect(renders).toHaveBeenCalledTimes(2)
    rerender(
      <Provider store={store}>
        <Shown label="y" />
      </Provider>,
    )
    expect(screen.getByText('y:1')).toBeInTheDocument()
    // The full list also rules out a passing render with mixed values, such as the new label with
    // an old count.
    expect(renders.mock.calls.map((c) => c[0])).toEqual(['x:0', 'x:1', 'y:1'])
  })

  it.each([
    ['an object of action creators', { onBump: () => ({ type: 'count' }) }, 'onBump'],
    ['a function of dispatch', (d: Dispatch) => ({ onBump: () => d({ type: 'count' }) }), 'onBump'],
    ['nothing (dispatch itself)', undefined, 'dispatch'],
  ] as const)(
    'dispatch props from %s: they dispatch and stay the same across renders',
    (_, mapDispatch, key) => {
      const store = makeStore()
      const seen: unknown[] = []
      function Button(p: Record<string, unknown>) {
        seen.push(p[key])
        const fire = p[key] as (a?: unknown) => void
        // The bare dispatch needs the action handed to it, while onBump makes its own and is
        // called with nothing.
        return (
          <button onClick={() => (key === 'dispatch' ? fire({ type: 'count' }) : fire())}>
            {String(p.count)}
          </button>
        )
      }
      const Connected = connect((s: State) => ({ count: s.count }), mapDispatch as never)(Button)
      render(
        <Provider store={store}>
          <Connected />
        </Provider>,
      )
      fireEvent.click(screen.getByRole('button'))
      fireEvent.click(screen.getByRole('button'))
      expect(screen.getByRole('button')).toHaveTextContent('2')
      // One render on mounting and one for each click, 0 to 1 to 2; the Set below then shows that
      // all three received the same function, so a child comparing props would see no change.
      expect(seen).toHaveLength(3)
      expect(typeof seen[0]).toBe('function')
      expect(new Set(seen).size).toBe(1)
    },
  )

  it('calls a mapDispatch of two parameters with the own props', () => {
    const store = makeStore()
    const mapDispatch = vi.fn((d: Dispatch, own: { id: string }) => ({
      // The id is taken from the own props when the handler is built, so the button can call
      // onDrop without knowing which record it drops.
      onDrop: () => d({ type: 'drop', id: own.id }),
    }))
    const Drop = connect(
      null,
      mapDispatch,
    )(({ onDrop }: { onDrop: () => void }) => <button onClick={onDrop}>drop</button>)
    render(
      <Provider store={store}>
        <Drop id="a" />
      </Provider>,
    )
    fireEvent.click(screen.getByRole('button'))
    expect(mapDispatch).toHaveBeenCalledWith(store.dispatch, { id: 'a' })
    expect(Object.keys(store.getState().items)).toEqual(['b'])
  })

  it('hands the ref to the wrapped instance, and names the wrapped component', () => {
    // A class, because the ref has to reach an instance: calling hello() through it proves that
    // this is the inner component and that it holds the mapped count.
    class Shown extends React.Component<{ count: number }> {
      hello() {
        return `count ${this.props.count}`
      }
      render() {
        return null
      }
    }
    const Connected = connect((s: State) => ({ count: s.count }))(Shown)
    const ref = React.createRef<Shown>()
    render(
      <Provider store={makeStore()}>
        <Connected ref={ref} />
      </Provider>,
    )
    expect(ref.current).toBeInstanceOf(Shown)
    expect(ref.current?.hello()).toBe('count 0')
    expect(Connected.WrappedComponent).toBe(Shown)
  })

  it('a child whose record its parent drops on the same change does not break the page', () => {
    const store = makeStore()
    // Reads its record by its own id: the record is gone before the parent has re-rendered without it.
    const Row = connect((s: State, own: { id: string }) => ({ name: s.items[own.id].name }))(
      ({ name }: { name: string }) => <li>{name}</li>,
    )
    const List = connect((s: State) => ({ ids: Object.keys(s.items) }))(({ ids }: { ids: string[] }) => (
      <ul>
        {ids.map((id) => (
          <Row key={id} id={id} />
        ))}
      </ul>
    ))
    render(
      <Provider store={store}>
        <List />
      </Provider>,
    )
    // Row "a" is still mounted with id "a" when the store changes. Running its mapping then reads
    // `name` of undefined and throws, and the test demands that this error never reaches the page,
    // since List is about to remove the row.
    act(() => void store.dispatch({ type: 'drop', id: 'a' }))
    expect(screen.queryByText('A')).toBeNull()
    expect(screen.getByText('B')).toBeInTheDocument()
  })
})

describe('useSelector', () => {
  it('keeps a selection built afresh when the equality says so; by default a new value re-renders', () => {
    const store = makeStore()
    const renders = { shallow: 0, strict: 0 }
    function Shallow() {
      renders.shallow++
      // Builds a new object at every call, which an identity check would take for a change;
      // shallowEqual compares the `count` inside it.
      const v = useSelector((s: State) => ({ count: s.count }), shallowEqual)
      return <p>shallow {v.count}</p>
    }
    function Strict() {
      renders.strict++
      const count = useSelector((s: State) => s.count)
      return <p>strict {count}</p>
    }
    render(
      <Provider store={store}>
        <Shallow />
        <Strict />
      </Provider>,
    )
    act(() => void store.dispatch({ type: 'other' }))
    // 'other' replaces the state object but leaves count at 0, so { count: 0 } is shallowly equal
    // to the previous selection and 0 is identical to 0: neither component renders again.
    expect(renders).toEqual({ shallow: 1, strict: 1 })
    act(() => void store.dispatch({ type: 'count' }))
    expect(screen.getByText('shallow 1')).toBeInTheDocument()
    expect(screen.getByText('strict 1')).toBeInTheDocument()
    // Exactly one more render each, for count going from 0 to 1.
    expect(renders).toEqual({ shallow: 2, strict: 2 })
  })
})
