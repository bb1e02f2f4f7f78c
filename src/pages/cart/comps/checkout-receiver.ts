import type { Dispatch } from 'redux'
import { getStorageSync, hideLoading, showLoading } from '@/framework'
import { toReceiverAddress } from '@/components/address-choose'
import * as StorageKey from '@/common/storage-keys'
import type { MemberAddress } from '@/store'
import { addressActions } from '@/store/address'
import { storeLookupId, type CheckoutParams, type GuideData } from './checkout-params'
import type { CheckoutState } from './checkout-state'
import * as data from './checkout-data'

/** What loading the store and the addresses reads of the page and asks of it. */
export interface ReceiverHost {
  query: CheckoutParams
  alive: () => boolean
  guide: () => GuideData | null
  /** The address in the store, chosen here or elsewhere. */
  storedAddress: () => MemberAddress | null | undefined
  state: () => Pick<CheckoutState, 'address_list'>
  update: (patch: Partial<CheckoutState>) => Promise<void>
  /** A new address takes back the points and pay type chosen for the old one. */
  clearPoint: () => void
  dispatch: Dispatch
  calcOrder: () => Promise<void>
}

/** Where the order goes: the store it is of and the member's address, and when they first calculate it. */
export class CheckoutReceiver {
  /** The address this page chose itself, which comes back to it through the store. */
  private ownChoice: unknown = undefined
  private startPending = new Set<'store' | 'address'>(['store', 'address'])

  constructor(private readonly h: ReceiverHost) {}

  /** Whether an address in the store was chosen elsewhere (the page's own choice reloads nothing). */
  isForeign(address: unknown): boolean {
    return address !== this.ownChoice
  }

  fetchStore = async (): Promise<void> => {
    const h = this.h
    const store = await data.fetchStore(
      storeLookupId(h.query, h.guide(), getStorageSync(StorageKey.curStore)),
    )
    if (!h.alive()) return
    if (store) {
      await h.update({
        curStore: store,
        receiptType: store.is_delivery ? 'logistics' : 'ziti',
        express: !!store.is_delivery,
      })
    }
    this.calcAfter('store')
  }

  fetchAddress = async (): Promise<void> => {
    showLoading({ title: '', mask: true })
    const list = await data.fetchAddresses()
    hideLoading()
    if (!this.h.alive()) return
    if (!list) {
      this.calcAfter('address')
      return
    }
    await this.h.update({ address_list: list })
    this.changeSelection()
  }

  private changeSelection(): void {
    const h = this.h
    const list = h.state().address_list
    if (list.length === 0) {
      this.ownChoice = null
      h.dispatch(addressActions.choose(null))
      void h.update({ address: null }).then(() => this.calcAfter('address'))
      return
    }
    const chosen = h.storedAddress() || list.find((a) => Number(a.is_def) > 0) || list[0]
    this.ownChoice = chosen
    h.dispatch(addressActions.choose(chosen))
    // The address found on opening is no change of the user's: the order's pay type and points stay.
    if (this.startPending.has('address'))
      void h.update({ address: toReceiverAddress(chosen) }).then(() => this.calcAfter('address'))
    else void this.addressChanged(chosen)
  }

  private async addressChanged(record: MemberAddress | null): Promise<void> {
    if (!record) return
    this.h.clearPoint()
    await this.h.update({ address: toReceiverAddress(record) })
    this.calcAfter('address')
  }

  /**
   * On opening, the store and the address each settle what the order is calculated for: the first
   * calculation waits for both, so it is asked once. Later changes calculate at once.
   */
  private calcAfter(step: 'store' | 'address'): void {
    if (this.startPending.size) {
      this.startPending.delete(step)
      if (this.startPending.size) return
    }
    void this.h.calcOrder()
  }
}
