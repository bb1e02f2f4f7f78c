/*
 * Builds the favourites' creators; `favs` calls `actionCreator` directly because `creatorsFor` has
 * no place for a `meta` type.
 */
import { actionCreator, creatorsFor } from './action'
import type { FavsMeta, MemberPayloads } from './member'

const member = creatorsFor<MemberPayloads>()

/** The favourites' actions: "member/favs", "member/addFav", "member/delFav". */
export const memberActions = {
  favs: actionCreator<MemberPayloads['member/favs'], FavsMeta>('member/favs'),
  addFav: member('member/addFav'),
  delFav: member('member/delFav'),
}
