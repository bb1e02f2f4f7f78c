import { useSelector } from '@/framework/binding'
import { Page, navigateTo } from '@/framework'
import type { RootState } from '@/store'
import AddressChoose, { toReceiverAddress } from '@/components/address-choose'

/** The checkout's address row over the store's chosen address, as an order page shows it. */
function ChosenAddress() {
  const current = useSelector((s: RootState) => s.address.current)
  return <AddressChoose isAddress={toReceiverAddress(current)} />
}

/** A page for the browser tests of the address pages: the address row and the way to manage addresses. */
export default class AddressTestPage extends Page {
  config = { navigationBarTitleText: '地址测试' }

  render() {
    return (
      <div className="address-test">
        <ChosenAddress />
        <button
          className="address-test__manage"
          onClick={() => void navigateTo({ url: '/marketing/pages/member/address' })}
        >
          地址管理
        </button>
      </div>
    )
  }
}
