import type { UnknownAction } from 'redux'
import type { ActionOf } from './action'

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

/** The payload of the two theme actions, whose types carry no slice prefix: the names they always had. */
export interface ThemePayloads {
  tabBar: TabBarConfig | null | undefined
  colors: ColorScheme | null | undefined
}

export function tabBarReducer(state: TabBarState = { current: null }, action: UnknownAction): TabBarState {
  const a = action as ActionOf<ThemePayloads>
  if (a.type === 'tabBar') return { ...state, current: a.payload ?? null }
  return state
}

export function colorsReducer(
  state: ColorsState = { current: defaultColors },
  action: UnknownAction,
): ColorsState {
  const a = action as ActionOf<ThemePayloads>
  if (a.type === 'colors') return { ...state, current: a.payload ?? defaultColors }
  return state
}
