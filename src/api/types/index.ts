// The answers of the mall catalogue, by domain.
export type * from './common'
export type * from './decoration'
export type * from './goods'
export type * from './cart'
export type * from './trade'
export type * from './member'
export type * from './promoter'
