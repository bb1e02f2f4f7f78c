import type { KeyboardEvent, MouseEvent } from 'react'
import { catchRejection } from './async'

/** The event a pressed element hands on: a tap (click) or Enter/Space from a keyboard or a screen reader. */
export type PressEvent<E extends Element = HTMLElement> = MouseEvent<E> | KeyboardEvent<E>

export interface PressProps<E extends Element = HTMLElement> {
  role: string
  tabIndex: number
  onClick: (e: MouseEvent<E>) => void
  onKeyDown: (e: KeyboardEvent<E>) => void
}

/**
 * Makes a drawn element (a tile, a row, an icon) act as a button for every hand: the tap, and Enter or Space
 * when it has focus, with the button role a screen reader announces. `<div {...press(open)}>`. A key pressed
 * on a control inside it (an input, an inner button) stays that control's.
 */
export function press<E extends Element = HTMLElement>(
  onPress: (e: PressEvent<E>) => unknown,
  role = 'button',
): PressProps<E> {
  const run = (e: PressEvent<E>) => catchRejection(onPress.name || 'press', onPress(e))
  return {
    role,
    tabIndex: 0,
    onClick: run,
    onKeyDown(e) {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return
      e.preventDefault()
      run(e)
    },
  }
}
