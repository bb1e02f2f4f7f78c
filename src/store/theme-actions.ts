/*
 * Makes the tab bar and colour action creators, importing the theme module for types alone.
 */
import { creatorsFor } from './action'
import type { ThemePayloads } from './theme'

const theme = creatorsFor<ThemePayloads>()

export const setTabBar = theme('tabBar')
export const setColors = theme('colors')
