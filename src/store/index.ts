import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux'
import { persistReducer, persistStore } from 'redux-persist'
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk'
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1'
// The es build: the lib build leaves a blank page under Vite.
import storage from 'redux-persist/es/storage'
import { cartReducer } from './cart'
import { userReducer } from './user'
import { addressReducer } from './address'
import { memberReducer } from './member'
import { colorsReducer, tabBarReducer } from './theme'
import { isRecord } from '@/utils/types'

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

/** "persist:root" holds exactly the three saved slices: the library's own bookkeeping is left out. */
const slicesOnly = {
  getItem: (key: string) => storage.getItem(key),
  removeItem: (key: string) => storage.removeItem(key),
  setItem: (key: string, value: string) => {
    try {
      const record = JSON.parse(value) as Record<string, unknown>
      delete record._persist
      return storage.setItem(key, JSON.stringify(record))
    } catch {
      return storage.setItem(key, value)
    }
  },
}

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

function reconcile(inbound: unknown, original: RootState, reduced: RootState, config: unknown): RootState {
  const kept: Record<string, unknown> = {}
  if (isRecord(inbound)) {
    for (const [key, value] of Object.entries(inbound)) {
      if (key === '_persist' || wellFormedSlice(key, reduced[key as keyof RootState], value))
        kept[key] = value
    }
  }
  return autoMergeLevel1(kept as RootState, original, reduced, config as never)
}

export const persistConfig = {
  key: 'root',
  storage: slicesOnly,
  whitelist: ['user', 'tabBar', 'colors'],
  stateReconciler: reconcile,
}

type PersistedRootState = ReturnType<ReturnType<typeof persistReducer<RootState>>>

export function createAppStore() {
  const store = createStore(
    persistReducer(persistConfig, rootReducer),
    applyMiddleware<ThunkDispatch<PersistedRootState, undefined, UnknownAction>, PersistedRootState>(
      thunk as ThunkMiddleware<PersistedRootState, UnknownAction>,
    ),
  )
  const persistor = persistStore(store)
  return { store, persistor }
}

const created = createAppStore()

/** The one application store. */
export const appStore = created.store
export const appPersistor = created.persistor
export type AppDispatch = typeof appStore.dispatch
export type AppStore = typeof appStore
