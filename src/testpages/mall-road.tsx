/*
 * Walks a purchase from registration to payment request against the mall API and prints the key
 * values of the outcome. The run button starts the chain, in which each step needs the one before
 * it: the token from registration, then the goods put in by `fastBuy`, then the order id that the
 * payment request names. Opened with `order_id`, the page also looks up that order's trade state
 * on mount, apart from the chain.
 */
import { Page, handler, setStorageSync } from '@/framework'
import { api } from '@/api'
import * as StorageKey from '@/common/storage-keys'

interface State {
  result: Record<string, unknown> | null
  trade: string
  error: string
}

const RECEIVER = {
  receiver_name: '测试买家',
  receiver_mobile: '13800000000',
  receiver_state: '陕西省',
  receiver_city: '西安市',
  receiver_district: '雁塔区',
  receiver_address: '科技路 1 号',
}

/**
 * A page for the local mall's browser test: a fresh member buys one goods at once through the catalogue, and,
 * opened with `order_id`, shows that order's trade state.
 */
export default class MallRoadTestPage extends Page<object, State> {
  state: State = { result: null, trade: '', error: '' }

  componentDidMount() {
    const id = this.$router.params.order_id
    if (id) {
      api.cashier
        .getOrderDetail(id)
        .then((d) => this.setState({ trade: String(d.tradeInfo?.tradeState ?? '') }))
        .catch((e: Error) => this.setState({ error: e.message }))
    }
  }

  run = async () => {
    try {
      // Joins 139 with the last eight digits of the millisecond clock to make an 11-digit number.
      // Those digits repeat only after 100,000,000 ms, about 27.8 hours, so runs close together
      // register different members.
      const mobile = `139${String(Date.now()).slice(-8)}`
      const { token } = await api.user.reg({ mobile, vcode: '1234', password: '123456' })
      // Stored before the cart and order calls, so that the session's token is in place when they
      // are made.
      setStorageSync(StorageKey.authToken, token)
      await api.cart.fastBuy({ item_id: 202, num: 1, distributor_id: 1 })
      // One object serves both the total and the creation, so the order is placed with the same
      // values that were priced.
      const order = {
        cart_type: 'fastbuy',
        distributor_id: 1,
        pay_type: 'wxpay',
        receipt_type: 'logistics',
        order_type: 'normal',
        ...RECEIVER,
      }
      const calc = await api.cart.total(order)
      const { order_id } = await api.trade.h5create(order)
      const pay = await api.cashier.getPayment({
        order_id,
        pay_type: 'wxpayh5',
        order_type: 'normal',
      })
      this.setState({
        result: {
          total_fee: calc.total_fee,
          spec: (calc.items ?? [])[0].item_spec_desc,
          order_id,
          mweb_url: pay.mweb_url,
        },
      })
    } catch (e) {
      // Any failing step ends the chain here with its message; what earlier steps did on the
      // server is not undone.
      this.setState({ error: (e as Error).message })
    }
  }

  render() {
    const { result, trade, error } = this.state
    return (
      <div>
        <button className="run" onClick={handler(this.run)}>
          run
        </button>
        {result && <pre className="result">{JSON.stringify(result)}</pre>}
        {trade && <p className="trade">{trade}</p>}
        {error && <p className="error">{error}</p>}
      </div>
    )
  }
}
