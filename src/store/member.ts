import { assign, makeSlice, type MetaAction, type PayloadAction } from './slice'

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
export const memberSlice = makeSlice('member', initialMemberState, {
  /** A new list of favourites; `meta.owner` is whose list it is. */
  favs(state, action: MetaAction<unknown[], FavsMeta>) {
    const favs: Record<string, FavEntry> = {}
    for (const f of (Array.isArray(action.payload) ? action.payload : []) as FavEntry[]) {
      favs[String(f.item_id)] = { item_id: f.item_id, fav_id: f.fav_id }
    }
    const owner = action.meta?.owner
    return { ...state, favs, favsFor: typeof owner === 'string' ? owner : '' }
  },
  addFav(state, action: PayloadAction<FavEntry>) {
    const favs = assign(state.favs, { [String(action.payload.item_id)]: action.payload })
    return assign(state, { favs })
  },
  delFav(state, action: PayloadAction<Pick<FavEntry, 'item_id'>>) {
    const key = String(action.payload?.item_id)
    if (!(key in state.favs)) return state
    const { [key]: _gone, ...favs } = state.favs
    return { ...state, favs }
  },
})

export const memberActions = memberSlice.actions
export const memberReducer = memberSlice.reducer
