import { creatorsFor } from './action'
import type { AddressPayloads } from './address'

const address = creatorsFor<AddressPayloads>()

/** "address/choose": the address the checkout uses next (null forgets it). */
export const addressActions = { choose: address('address/choose') }
