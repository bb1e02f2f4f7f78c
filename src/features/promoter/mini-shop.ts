import { getStorageSync } from '@/framework'
import * as paths from '@/utils/route-paths'
import type { StoreTab } from '@/components/store-tab-bar'
import { storedUserId } from '@/features/promoter/promo'
import { textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

export const SHOP_HOME_PATH = paths.shopHome
export const SHOP_CATEGORY_PATH = paths.promoterShopCategory

/** The two pages of a visited mini shop. */
export const SHOP_TABS: readonly StoreTab[] = [
  { title: '重点推荐', iconType: 'home', iconPrefixClass: 'icon', url: SHOP_HOME_PATH },
  { title: '分类', iconType: 'category', iconPrefixClass: 'icon', url: SHOP_CATEGORY_PATH },
]

/** The user id of the promoter whose link the visitor followed ('' when none is kept). */
export const referralShopId = (): string => textOf(getStorageSync(StorageKey.distributionShopId))

/** Whose shop the category page shows: the referring promoter's, else the visitor's own. */
export function categoryShopOwner(): string {
  return referralShopId() || storedUserId()
}

/** The shop's name, else the promoter's name with the shop word. */
export function shopTitle(shopName: unknown, username: unknown): string {
  return textOf(shopName) || `${textOf(username)}的小店`
}

export const EMPTY_BRIEF = '店主很懒什么都没留下'
