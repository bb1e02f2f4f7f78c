import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux'
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk'
import { cartReducer } from './cart'
import { userReducer } from './user'
import { addressReducer } from './address'
import { memberReducer } from './member'
import { colorsReducer, tabBarReducer } from './theme'
import { isRecord } from '@/utils/types'
import { keepSaved, readSaved } from './saved'

export * from './cart'
export * from './user'
export * from './address'
export * from './member'
export * from './theme'
export * from './hooks'

export const rootReducer = combineReducers({
  cart: cartReducer,
  user: userReducer,
  address: addressReducer,
  member: memberReducer,
  tabBar: tabBarReducer,
  colors: colorsReducer,
})

export type RootState = ReturnType<typeof rootReducer>

/** A restored field fits when it is of the kind the slice starts with (null stands for a record to come). */
function fits(initial: unknown, restored: unknown): boolean {
  if (restored === undefined) return true
  if (initial === null) return restored === null || isRecord(restored)
  if (Array.isArray(initial)) return Array.isArray(restored)
  if (isRecord(initial)) return isRecord(restored)
  if (typeof initial === 'string') return typeof restored === 'string' || typeof restored === 'number'
  return typeof restored === typeof initial
}

/** A restored slice that is not a record of the slice's own fields is dropped: the slice starts fresh. */
export function wellFormedSlice(key: string, initial: unknown, restored: unknown): boolean {
  if (!isRecord(initial) || !isRecord(restored)) return false
  if (!Object.keys(initial).every((k) => fits(initial[k], restored[k]))) return false
  // The colours are read as `data[0].primary` everywhere.
  if (key === 'colors') {
    const data = isRecord(restored.current) ? restored.current.data : undefined
    return Array.isArray(data) && data.length > 0 && data.every(isRecord)
  }
  return true
}

/** The slices kept across visits. */
export const SAVED_SLICES = ['user', 'tabBar', 'colors'] as const

export function createAppStore() {
  const initial = rootReducer(undefined, { type: '@@app/init' })
  const saved = readSaved(SAVED_SLICES, (key, value) =>
    wellFormedSlice(key, initial[key as keyof RootState], value),
  )
  const store = createStore(
    rootReducer,
    saved as Partial<RootState>,
    applyMiddleware<ThunkDispatch<RootState, undefined, UnknownAction>, RootState>(
      thunk as ThunkMiddleware<RootState, UnknownAction>,
    ),
  )
  keepSaved(store, SAVED_SLICES)
  return store
}

/** The one application store. */
export const appStore = createAppStore()
export type AppDispatch = typeof appStore.dispatch
export type AppStore = typeof appStore
