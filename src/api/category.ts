import { record } from './endpoint'

/** Mall endpoints of the goods category tree and the category pages' settings. */
export const category = {
  get: record('get', '/goods/category'),
  getCategory: record('get', '/pageparams/setting'),
}
