import { none } from './endpoint'

/** Mall endpoint of the region list. */
export const region = {
  list: none('get', '/region.json'),
}
