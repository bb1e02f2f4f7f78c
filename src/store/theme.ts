import type { Action } from './types'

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

export function tabBarReducer(
  state: TabBarState = { current: null },
  action: Action<TabBarConfig>,
): TabBarState {
  if (action.type === 'tabBar') return { ...state, current: action.payload ?? null }
  return state
}

export function colorsReducer(
  state: ColorsState = { current: defaultColors },
  action: Action<ColorScheme>,
): ColorsState {
  if (action.type === 'colors') return { ...state, current: action.payload ?? defaultColors }
  return state
}
