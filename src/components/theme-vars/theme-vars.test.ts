/*
 * Binds a real store to a detached element and reads the CSS variables back from its inline style,
 * so the document's own theme stays untouched. The fallback cases call `themeVariables` directly.
 */
import { describe, expect, it } from 'vitest'
import { legacy_createStore as createStore } from 'redux'
import { rootReducer } from '@/store'
import { bindThemeVars, themeVariables } from '.'

const vars = (el: HTMLElement) => ({
  primary: el.style.getPropertyValue('--kv-color-primary'),
  accent: el.style.getPropertyValue('--kv-color-accent'),
  kit: el.style.getPropertyValue('--adm-color-primary'),
})

describe('theme variables', () => {
  it('follow the colors slice, the kit primary included', () => {
    const store = createStore(rootReducer)
    const el = document.createElement('div')
    const stop = bindThemeVars(store, el)
    expect(vars(el)).toEqual({ primary: '#146dc0', accent: '#fba629', kit: '#146dc0' })
    store.dispatch({
      type: 'colors',
      payload: { name: 'x', data: [{ primary: '#d42f29', accent: '#ff9900', marketing: '#111' }] },
    })
    expect(vars(el)).toEqual({ primary: '#d42f29', accent: '#ff9900', kit: '#d42f29' })
    // After unsubscribing, the reset to null no longer reaches the element, which keeps the last
    // colour written.
    stop()
    store.dispatch({ type: 'colors', payload: null })
    expect(vars(el).primary).toBe('#d42f29')
  })

  // A missing record, a missing first entry and an empty string each end in the base colour, since
  // only a non-empty string is accepted.
  it.each([
    ['no scheme', null],
    ['an empty data list', { name: 'x', data: [] }],
    ['empty colours', { name: 'x', data: [{ primary: '', accent: '', marketing: '' }] }],
  ])('%s falls back to the base theme', (_n, scheme) => {
    expect(themeVariables(scheme as never)['--kv-color-primary']).toBe('#146dc0')
  })
})
