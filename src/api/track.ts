import { record } from './endpoint'

/** Mall endpoint of visit counting. */
export const track = {
  viewnum: record('post', '/track/viewnum'),
}
