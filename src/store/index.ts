import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux'
import { thunk } from 'redux-thunk'
import { persistReducer, persistStore } from 'redux-persist'
// The es build: the lib build leaves a blank page under Vite.
import storage from 'redux-persist/es/storage'
import { cartReducer } from './cart'
import { userReducer } from './user'
import { addressReducer } from './address'
import { memberReducer } from './member'
import { colorsReducer, tabBarReducer } from './theme'

export * from './cart'
export * from './user'
export * from './address'
export * from './member'
export * from './theme'
export type { Action } from './types'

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

export const persistConfig = { key: 'root', storage: slicesOnly, whitelist: ['user', 'tabBar', 'colors'] }

export function createAppStore() {
  const store = createStore(persistReducer(persistConfig, rootReducer), applyMiddleware(thunk))
  const persistor = persistStore(store)
  return { store, persistor }
}

const created = createAppStore()

/** The one application store. */
export const appStore = created.store
export const appPersistor = created.persistor
export type AppDispatch = typeof appStore.dispatch
