/*
 * Loads one goods record and its reviews, then passes them to the goods components and keeps the
 * state those components need from a parent. Loading runs in sequence: the goods decide whether
 * the page renders at all, while a failure of the reviews leaves the page usable. Panel and dialog
 * visibility, the picked specification and the review being answered live in this page's state;
 * the cart count lives in the app store and is read by a small component of its own.
 */
import { useSelector } from '@/framework/binding'
import { api } from '@/api'
import { Page } from '@/framework'
import { appStore, type RootState } from '@/store'
import { cartActions } from '@/store/cart'
import {
  GoodsBuyPanel,
  GoodsComment,
  GoodsEvaluation,
  GoodsItem,
  RecommendItem,
  type GoodsDetail,
  type GoodsItemInfo,
  type GoodsReview,
  type GoodsSku,
} from '@/components'
import type { PanelMode } from '@/components/goods-buy-panel'

interface State {
  goods: GoodsDetail | null
  error: string
  open: boolean
  picked: string
  reviews: GoodsReview[]
  /**
   * Doubles as the comment dialog's open flag: the dialog is open exactly while a review is held
   * here.
   */
  replyTo: GoodsReview | null
}

/**
 * Turns an amount in hundredths into a string with two decimals: 12990 gives '129.90'. Missing or
 * non-numeric input counts as 0 and gives '0.00' rather than 'NaN'.
 */
const yuan = (fen: unknown) => ((Number(fen) || 0) / 100).toFixed(2)

/** The goods as a card record, as the goods lists build it. */
function cardOf(g: GoodsDetail): GoodsItemInfo {
  return {
    item_id: g.item_id,
    img: g.pics?.[0],
    title: g.item_name,
    desc: String(g.brief ?? ''),
    price: yuan(g.price),
    member_price: yuan(g.member_price),
    market_price: yuan(g.market_price),
    promotion_activity_tag: [],
    type: g.type,
    distributor_id: g.distributor_id,
    distributor_info: (g.distributor_info as GoodsItemInfo['distributor_info']) ?? [],
    is_fav: !!g.is_fav,
  }
}

/**
 * `useSelector` is a hook and cannot be called in the class below, so the count gets a function
 * component. It also re-renders by itself when the count changes.
 */
function CartCount() {
  const count = useSelector((s: RootState) => s.cart.cartCount)
  return <span className="gt-cart-count">{count}</span>
}

/** The goods components against the local mall: `id` names the goods, `mode` the panel's mode. */
export default class GoodsTestPage extends Page<object, State> {
  config = { navigationBarTitleText: '商品组件' }

  constructor(props: object) {
    super(props)
    this.state = { goods: null, error: '', open: false, picked: '', reviews: [], replyTo: null }
  }

  async componentDidMount(): Promise<void> {
    const id = this.$router.params.id || '201'
    try {
      const goods = await api.item.detail(id)
      // Set before the reviews are requested, so the goods appear without waiting for them.
      this.setState({ goods })
    } catch {
      this.setState({ error: '商品加载失败' })
      // Without this return the reviews would still be requested for goods that could not be
      // loaded.
      return
    }
    try {
      const res = await api.item.evaluationList({
        item_id: id,
        page: 1,
        pageSize: 10,
      })
      // `rate_pic` is one comma-separated string: 'a.png,b.png' becomes two entries. The check for
      // an empty value matters because splitting an empty string gives a list with one empty
      // entry, which would count as a picture.
      const reviews = (res?.list || []).map((r) => ({
        ...r,
        picList: r.rate_pic ? r.rate_pic.split(',') : [],
      }))
      this.setState({ reviews })
    } catch {
      // The mall client has shown why; the page keeps the goods.
    }
  }

  private handleAddCart = async () => {
    this.setState({ open: false })
    try {
      // The count is read back from the server instead of being raised locally, so it does not
      // depend on how many pieces the panel added. An answer without a usable `item_count` sets it
      // to 0, while a failed request leaves the store alone.
      const res = await api.cart.count()
      appStore.dispatch(cartActions.updateCount(Number(res?.item_count) || 0))
    } catch {
      // The count stays as it was.
    }
  }

  private handleReply = async (text: string) => {
    // The review is captured here because the state is cleared before the request goes out; the
    // steps after the await work from this copy.
    const review = this.state.replyTo
    if (!review) return
    this.setState({ replyTo: null })
    try {
      await api.item.replyRate({ rate_id: review.rate_id, content: text })
    } catch {
      // The dialog is already closed at this point; a failed reply just leaves the review list
      // unchanged.
      return
    }
    // A review nobody has answered may lack `reply`, so an empty one stands in and the first
    // answer brings the total to 1.
    const reply = review.reply || { total_count: 0, list: [] }
    // Builds a new object instead of changing the one held in state. The new reply goes to the
    // front, and `total_count` is converted first, so that '3' becomes 4 and not '31'. The
    // clock-based `reply_id` is a local one.
    const updated: GoodsReview = {
      ...review,
      reply: {
        total_count: (Number(reply.total_count) || 0) + 1,
        list: [{ reply_id: `new-${Date.now()}`, username: '演示***', content: text }, ...(reply.list || [])],
      },
    }
    // Maps over the list as it is at update time, not as it was before the request, and swaps only
    // the entry with the same `rate_id`; the others keep their identity.
    this.setState((s) => ({ reviews: s.reviews.map((r) => (r.rate_id === review.rate_id ? updated : r)) }))
  }

  render() {
    const { goods, error, open, picked, reviews, replyTo } = this.state
    const params = this.$router.params
    // The cast checks nothing at run time: whatever text `mode` holds in the address reaches the
    // panel. Only a missing or empty value becomes 'cart'.
    const mode = (params.mode || 'cart') as PanelMode
    if (error) return <p className="gt-error">{error}</p>
    if (!goods) return <p className="gt-loading">加载中</p>
    return (
      <div className="goods-test" style={{ padding: 12, background: '#f5f5f5', minHeight: '100%' }}>
        <p>
          购物车 <CartCount />
        </p>
        <button type="button" className="gt-open" onClick={() => this.setState({ open: true })}>
          选择规格
        </button>
        <span className="gt-picked">{picked || '请选择'}</span>
        <div style={{ width: '50%', marginTop: 12 }}>
          <GoodsItem info={cardOf(goods)} />
        </div>
        <div style={{ width: '50%', marginTop: 12 }}>
          <RecommendItem
            info={{
              item_id: 1,
              img: goods.pics?.[0],
              title: '春季养肝 三款食疗方',
              summary: '枸杞、菊花与决明子',
              author: '王医生',
              articlePraiseNum: 12,
            }}
          />
        </div>
        {reviews.map((r) => (
          <GoodsEvaluation
            key={r.rate_id}
            info={r}
            showComment
            onReplyRate={(rv) => this.setState({ replyTo: rv })}
          />
        ))}
        <GoodsComment
          isOpened={!!replyTo}
          onClose={() => this.setState({ replyTo: null })}
          onReplyRate={(text) => void this.handleReply(text)}
        />
        <GoodsBuyPanel
          info={goods}
          isOpened={open}
          type={mode}
          marketing={params.marketing || 'normal'}
          onClose={() => this.setState({ open: false })}
          onChange={(sku: GoodsSku | null) => this.setState({ picked: sku?.propsText ?? '' })}
          onAddCart={() => void this.handleAddCart()}
          onFastbuy={() => this.setState({ open: false })}
        />
      </div>
    )
  }
}
