/*
 * Gathers the endpoint groups into one object, so a caller reaches an endpoint as
 * `api.item.search(...)`. The import of './session-services' binds no name and is there for what
 * that module does when it loads, so dropping it as unused would lose that. A new group needs both
 * its import and its entry in the object.
 */
import { article } from './article'
import { aftersales } from './aftersales'
import { cart } from './cart'
import { cashier } from './cashier'
import { category } from './category'
import { item } from './item'
import { member } from './member'
import { promotion } from './promotion'
import { region } from './region'
import { trade } from './trade'
import { user } from './user'
import { seckill } from './seckill'
import { wx } from './wx'
import { shop } from './shop'
import { distribution } from './distribution'
import { track } from './track'
import { vip } from './vip'
import { group } from './group'
import { groupBy } from './groupBy'
import { wheel } from './wheel'
import { boost } from './boost'
import './session-services'

/** The service catalogue: one function per mall endpoint, by namespace. */
export const api = {
  article,
  aftersales,
  cart,
  cashier,
  category,
  item,
  member,
  promotion,
  region,
  trade,
  user,
  seckill,
  wx,
  shop,
  distribution,
  track,
  vip,
  group,
  groupBy,
  wheel,
  boost,
}

export default api
