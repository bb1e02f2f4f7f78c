/*
 * Puts the commerce components on one page with fixed sample data and prints what their callbacks
 * report, so that browser tests can read results from the DOM. The address takes a longer way: a
 * button dispatches it to the global store, a subscription copies it into page state, and the
 * address row renders from there. Coupon and order taps are added to a log, while payment, images
 * and chat each have their own state.
 */
import { Page } from '@/framework'
import { appStore, type MemberAddress } from '@/store'
import { addressActions } from '@/store/address'
import {
  AddressChoose,
  CouponItem,
  CustomerServiceButton,
  FloatMenus,
  ImageSelect,
  PaymentPicker,
  TradeItem,
  toReceiverAddress,
  type CouponCard,
  type TradeCardInfo,
} from '@/components'

/**
 * Costs are in cents: reduce_cost 1000 and least_cost 10000 match the title's 10 off from 100. A
 * discount is the percentage taken off, so 15 goes with 85折.
 */
const COUPONS: CouponCard[] = [
  {
    id: 1,
    card_type: 'cash',
    title: '满100减10',
    reduce_cost: 1000,
    least_cost: 10000,
    begin_date: '2024-01-01',
    end_date: '2024-12-31',
  },
  { id: 2, card_type: 'discount', title: '全场85折', discount: 15, least_cost: 0 },
  { id: 3, card_type: 'gift', title: '兑换券', status: '2', tagClass: 'used' },
  { id: 4, card_type: 'member', title: '会员折扣', tagClass: 'overdue' },
]

/**
 * Shared by both orders. Its price is a decimal string, unlike the coupons' whole cents.
 */
const LINE = { item_id: 12, title: '维生素C片', pic_path: './assets/imgs/logo.png', price: '19.90', num: 1 }

/**
 * One order waits for payment, the other for receipt. The tid serves as React key and ends up in
 * the log lines, so keep it unique.
 */
const ORDERS: TradeCardInfo[] = [
  {
    tid: '3001',
    create_date: '2024-05-01 10:00',
    status: 'WAIT_BUYER_PAY',
    order_status_des: 'NOTPAY',
    status_desc: '待付款',
    payment: '19.90',
    order: [LINE],
  },
  {
    tid: '3002',
    create_date: '2024-05-02 10:00',
    status: 'WAIT_BUYER_CONFIRM_GOODS',
    delivery_type: 'new',
    status_desc: '待收货',
    payment: '39.80',
    type: '1',
    order: [LINE],
  },
]

const DEMO_ADDRESS: MemberAddress = {
  address_id: 7,
  username: '张三',
  telephone: '13800138000',
  province: '陕西省',
  city: '西安市',
  county: '雁塔区',
  adrdetail: '科技路8号',
}

interface State {
  address: MemberAddress | null
  /**
   * Empty until the picker reports a choice. Choosing sets the code and closes the picker in one
   * update; closing without a choice leaves it as it was.
   */
  payType: string
  payOpen: boolean
  /**
   * Only ever switched on, so the customer service buttons stay once they are shown.
   */
  chat: boolean
  images: string[]
  log: string[]
}

/** The commerce components on one page, for the browser tests. */
export default class CommerceTestPage extends Page<object, State> {
  config = { navigationBarTitleText: '交易组件' }
  /**
   * The same array instance goes to ImageSelect on each render and is not reassigned here.
   * Reported lists are copied into state, which feeds just the printed text.
   */
  private images: string[] = []
  private unsubscribe?: () => void

  constructor(props: object) {
    super(props)
    this.state = { address: null, payType: '', payOpen: false, chat: false, images: [], log: [] }
  }

  componentDidMount(): void {
    // Run once by hand before subscribing, because a subscription reports later dispatches only;
    // an address chosen before this page mounted would be missed.
    const sync = () => this.setState({ address: appStore.getState().address.current })
    sync()
    this.unsubscribe = appStore.subscribe(sync)
  }

  componentWillUnmount(): void {
    // Without this the store would go on calling setState on a page that is gone.
    this.unsubscribe?.()
  }

  /**
   * The updater form builds on the latest log, so two notes batched together both survive. Tapping
   * the second coupon appends "coupon:2".
   */
  private note = (line: string) => this.setState((s) => ({ log: [...s.log, line] }))

  render() {
    const { address, payType, payOpen, chat, images, log } = this.state
    return (
      <div className="commerce-test">
        <AddressChoose isAddress={toReceiverAddress(address)} />
        <button className="ct-address" onClick={() => appStore.dispatch(addressActions.choose(DEMO_ADDRESS))}>
          choose address
        </button>
        {COUPONS.map((c) => (
          <CouponItem key={c.id} info={c} onClick={() => this.note(`coupon:${c.id}`)} />
        ))}
        {ORDERS.map((o) => (
          <TradeItem
            key={o.tid}
            info={o}
            onClick={(info) => this.note(`detail:${info.tid}`)}
            onClickBtn={(kind, info) => this.note(`${kind}:${info.tid}`)}
          />
        ))}
        <div className="ct-pay">
          <span className="ct-pay-type">{payType}</span>
          <button className="ct-pay-open" onClick={() => this.setState({ payOpen: true })}>
            支付方式
          </button>
        </div>
        <PaymentPicker
          isOpened={payOpen}
          type={payType}
          isShowPoint={false}
          disabledPayment={{ deposit: '余额不足' }}
          onClose={() => this.setState({ payOpen: false })}
          onChange={(code) => this.setState({ payType: code, payOpen: false })}
        />
        <ImageSelect
          imageList={this.images}
          count={3}
          imageListChange={(list) => this.setState({ images: [...list] })}
        />
        <p className="ct-images" style={{ wordBreak: 'break-all' }}>
          {images.join('\n')}
        </p>
        <button className="ct-chat" onClick={() => this.setState({ chat: true })}>
          chat
        </button>
        {chat ? (
          <>
            <CustomerServiceButton isFloat={false} info={{ orderId: '3001' }}>
              联系客服
            </CustomerServiceButton>
            <FloatMenus>
              <CustomerServiceButton info={{ goodId: 12, goodName: '维生素C片' }} />
            </FloatMenus>
          </>
        ) : null}
        <pre className="ct-log">{log.join('\n')}</pre>
      </div>
    )
  }
}
