import type { Dispatch } from 'redux'
import { md5 } from '@/utils/md5'
import { api } from '@/api'
import { S } from '@/session'
import type { FavEntry } from '@/store'
import { memberActions } from '@/store/member'
import { isObject } from '@/utils/types'

/** Whose favourites the store holds: a digest of the signed-in member's token (the token is not kept). */
export function favsOwner(): string {
  const token = S.getAuthToken()
  return token ? md5(token) : ''
}

/**
 * Fills the store's favourite goods with their first page, as the member centre does, unless they were
 * loaded for the member signed in now. Answers the map it stored, or null when it stored none (a guest, a
 * map already there, a failed request, or a sign-in change meanwhile).
 */
export async function loadFavsFor(
  favsFor: string | undefined,
  dispatch: Dispatch | undefined,
): Promise<Record<string, FavEntry> | null> {
  const owner = favsOwner()
  if (!owner || favsFor === owner || !dispatch) return null
  let res: unknown
  try {
    res = await api.member.favsList()
  } catch {
    // the stars stay as the store has them
    return null
  }
  if (favsOwner() !== owner || !isObject(res) || !Array.isArray(res.list)) return null
  const favs: Record<string, FavEntry> = {}
  for (const f of res.list) {
    if (isObject(f) && f.item_id !== undefined) {
      favs[String(f.item_id)] = {
        item_id: f.item_id as FavEntry['item_id'],
        fav_id: f.fav_id as FavEntry['fav_id'],
      }
    }
  }
  dispatch(memberActions.favs(Object.values(favs), { owner }))
  return favs
}
