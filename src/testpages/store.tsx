import { useDispatch, useSelector } from '@/framework/binding'
import type { RootState } from '@/store'
import { cartActions } from '@/store/cart'
import { userActions } from '@/store/user'

/** A page for the persistence browser tests: it writes a saved slice and the unsaved cart count. */
export default function StoreTestPage() {
  const dispatch = useDispatch()
  const nick = useSelector((s: RootState) => s.user.basic_info?.nick_name ?? '')
  const count = useSelector((s: RootState) => s.cart.cartCount)
  return (
    <div>
      <p className="nick">{nick}</p>
      <p className="count">{count}</p>
      <button className="set-user" onClick={() => dispatch(userActions.basic_update({ nick_name: '小禾' }))}>
        user
      </button>
      <button className="set-count" onClick={() => dispatch(cartActions.updateCount(7))}>
        count
      </button>
    </div>
  )
}
