/*
 * Keeps the tab bar and the colour scheme as two separate slices, each with one action whose
 * payload replaces `current` whole. In each reducer the creator's own `match` decides whether an
 * action concerns the slice, and other actions return the state as it is. A null or absent payload
 * is a reset, to null for the tab bar and to `defaultColors` for the colours.
 */
import type { UnknownAction } from 'redux'
import { actionCreator, assign } from './slice'

export interface TabBarItem {
  name: string
  pagePath: string
  text: string
  [key: string]: unknown
}

export interface TabBarConfig {
  config: { backgroundColor: string; color: string; selectedColor: string }
  data: TabBarItem[]
  name: string
}

export interface ThemeColors {
  primary: string
  accent: string
  marketing: string
}

export interface ColorScheme {
  name: string
  data: ThemeColors[]
}

/** The theme of a server without settings. */
export const defaultColors: ColorScheme = {
  name: 'base',
  data: [{ primary: '#146dc0', accent: '#fba629', marketing: '#2e3030' }],
}

export interface TabBarState {
  current: TabBarConfig | null
}

export interface ColorsState {
  current: ColorScheme
}

// The two theme actions carry no slice prefix: "tabBar" and "colors" are the names they always had.
export const setTabBar = actionCreator<TabBarConfig | null | undefined>('tabBar')
export const setColors = actionCreator<ColorScheme | null | undefined>('colors')

const initialTabBarState: TabBarState = { current: null }
const initialColorsState: ColorsState = { current: defaultColors }

export function tabBarReducer(state = initialTabBarState, action: UnknownAction): TabBarState {
  return setTabBar.match(action) ? assign(state, { current: action.payload ?? null }) : state
}

/**
 * `setColors(null)` puts `defaultColors` in place, so a reader of `current` need not handle null
 * here, unlike with the tab bar.
 */
export function colorsReducer(state = initialColorsState, action: UnknownAction): ColorsState {
  return setColors.match(action) ? assign(state, { current: action.payload ?? defaultColors }) : state
}
