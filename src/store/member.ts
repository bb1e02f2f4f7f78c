import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

export interface FavEntry {
  item_id: number | string
  fav_id?: number | string
  [key: string]: unknown
}

export interface MemberState {
  favs: Record<string, FavEntry>
  /** Whom `favs` was loaded for (the `owner` of "member/favs"); "" when nobody's. */
  favsFor: string
}

export const initialMemberState: MemberState = { favs: {}, favsFor: '' }

/** Whose favourites "member/favs" carries. */
export interface FavsMeta {
  owner?: string
}

/** The favourites: "member/favs", "member/addFav", "member/delFav". */
export const memberSlice = createSlice({
  name: 'member',
  initialState: initialMemberState,
  reducers: {
    /** A new list of favourites; `meta.owner` is whose list it is. */
    favs: {
      reducer(state, action: PayloadAction<unknown[], string, FavsMeta | undefined>) {
        const favs: Record<string, FavEntry> = {}
        for (const f of (Array.isArray(action.payload) ? action.payload : []) as FavEntry[]) {
          favs[String(f.item_id)] = { item_id: f.item_id, fav_id: f.fav_id }
        }
        const owner = action.meta?.owner
        state.favs = favs
        state.favsFor = typeof owner === 'string' ? owner : ''
      },
      prepare: (list: unknown[], meta?: FavsMeta) => ({ payload: list, meta }),
    },
    addFav(state, action: PayloadAction<FavEntry>) {
      state.favs[String(action.payload.item_id)] = action.payload
    },
    delFav(state, action: PayloadAction<Pick<FavEntry, 'item_id'>>) {
      const key = String(action.payload?.item_id)
      if (key in state.favs) delete state.favs[key]
    },
  },
})

export const memberActions = memberSlice.actions
export const memberReducer = memberSlice.reducer
