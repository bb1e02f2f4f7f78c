/*
 * Runs the shared lifetime suite, then checks the rendered side of the stack. Pages that count
 * their own renders show which entries a change of route touches, and a module promise resolved by
 * hand holds a page in its loading state.
 */
import { act, screen } from '@testing-library/react'
import React from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { back, go, lifetimeSuite, openStack, route } from './lifetime-test-kit'
import { type PageComponent } from './router'

let renders: Record<string, number> = {}

/**
 * A plain Component, not a pure one, so a render of its host reaches it and shows in the count.
 */
function counted(name: string): PageComponent {
  return class extends React.Component {
    render() {
      renders[name] = (renders[name] ?? 0) + 1
      return <div data-testid={name}>{name}</div>
    }
  } as unknown as PageComponent
}

lifetimeSuite()

beforeEach(() => {
  renders = {}
})

describe('what a change of route re-renders', () => {
  it('only the entries that show or hide: the covered pages below are left alone', async () => {
    openStack(['a', 'b', 'c', 'd'].map((n) => route(`/${n}`, counted(n))))
    await screen.findByTestId('a')
    go('/b')
    await screen.findByTestId('b')
    go('/c')
    await screen.findByTestId('c')
    // A copy, because the pages go on raising the counts in the same object.
    const settled = { ...renders }

    go('/d')
    await screen.findByTestId('d')
    // c hid; a and b were covered already
    expect(renders).toEqual({ ...settled, c: settled.c + 1, d: renders.d })

    const beforeBack = { ...renders }
    back()
    expect(screen.queryByTestId('d')).toBeNull()
    expect(renders).toEqual({ ...beforeBack, c: beforeBack.c + 1 })
  })
})

describe('a page whose code is still on the way', () => {
  it('says it is loading instead of leaving the screen blank, then shows the page', async () => {
    let arrive: (m: { default: PageComponent }) => void = () => {}
    const pending = new Promise<{ default: PageComponent }>((r) => (arrive = r))
    openStack([route('/a', () => pending)])
    expect(screen.getByRole('status')).toHaveTextContent('加载中')

    // The page appears only after promise callbacks set state, so the async act lets them run
    // first.
    await act(async () => arrive({ default: counted('a') }))
    expect(await screen.findByTestId('a')).toBeInTheDocument()
    expect(screen.queryByRole('status')).toBeNull()
  })
})
