import { createAction, createSlice } from '@reduxjs/toolkit'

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

// The two theme actions carry no slice prefix: "tabBar" and "colors" are the names they always had, so they
// are made on their own and the slices take them as extra reducers.
export const setTabBar = createAction<TabBarConfig | null | undefined>('tabBar')
export const setColors = createAction<ColorScheme | null | undefined>('colors')

const initialTabBarState: TabBarState = { current: null }
const initialColorsState: ColorsState = { current: defaultColors }

export const tabBarSlice = createSlice({
  name: 'tabBar',
  initialState: initialTabBarState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(setTabBar, (state, action) => {
      state.current = action.payload ?? null
    })
  },
})

export const colorsSlice = createSlice({
  name: 'colors',
  initialState: initialColorsState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(setColors, (state, action) => {
      state.current = action.payload ?? defaultColors
    })
  },
})

export const tabBarReducer = tabBarSlice.reducer
export const colorsReducer = colorsSlice.reducer
