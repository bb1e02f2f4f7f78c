/*
 * Puts page-template widgets on one page in three groups. The first comes from the server and goes
 * through `HomeWgts`, which picks the widget for each record; the second uses local intro records,
 * for which this page picks the widget itself; the third is a fixed goods list. Only the first
 * group depends on the request, so the other two show even when it fails.
 */
import { Page } from '@/framework'
import { mallRequest } from '@/api/request'
import {
  HomeWgts,
  WgtFilm,
  WgtGoods,
  WgtGoodsFaverite,
  WgtHeading,
  WgtSlider,
  WgtWriting,
  type WgtInfo,
} from '@/components/wgts'

interface State {
  /**
   * Null until the template has arrived, and still null after a failure; it is handed to
   * `HomeWgts` in that form too.
   */
  wgts: WgtInfo[] | null
  error: string
  /**
   * Counts the clicks reported by the intro's goods widget and is shown as text, which makes the
   * callback observable.
   */
  reloads: number
}

const TEMPLATE = '/pagestemplate/detail?template_name=vosweishop&weapp_pages=index&distributor_id=1'

/** Intro content of a goods: the kinds that only intros use, with a film and a slider. */
const INTRO: WgtInfo[] = [
  { name: 'heading', base: {}, config: { align: 'center' }, data: [{ content: '产品介绍' }] },
  {
    name: 'writing',
    base: { padded: true },
    config: {},
    data: [{ content: '<p>精选<b>宁夏</b>头茬枸杞<img src="x" onerror="window.__xss=1"></p>' }],
  },
  {
    name: 'goods',
    base: { title: '相关商品' },
    config: {},
    data: [
      {
        item_id: 101,
        distributor_id: 1,
        img_url: '/mock-assets/goods-101.svg',
        item_name: '宁夏有机枸杞 特级头茬',
        itemStatus: true,
        favStatus: false,
      },
      {
        item_id: 901,
        distributor_id: 1,
        img_url: '/mock-assets/goods-901.svg',
        item_name: '蜂蜜柚子茶 1kg（已下架）',
        itemStatus: false,
        favStatus: true,
      },
    ],
  },
]

/**
 * These records go to the widget as they stand, with prices already given as decimal strings.
 */
const LIKES = [
  {
    item_id: 301,
    distributor_id: 1,
    img: '/mock-assets/goods-301.svg',
    title: '维生素C咀嚼片 60片',
    price: '39.00',
    market_price: '63.70',
    member_price: '0',
  },
  {
    item_id: 201,
    distributor_id: 1,
    img: '/mock-assets/goods-201.svg',
    title: '上臂式电子血压计 家用全自动',
    price: '199.00',
    market_price: '258.70',
    member_price: '0',
  },
]

/**
 * A page for the browser test of the page-template widgets: the local mall's home template through the
 * dispatcher (with a record of a kind it does not know), then intro content and the guess-you-like list.
 */
export default class WgtsTestPage extends Page<object, State> {
  state: State = { wgts: null, error: '', reloads: 0 }

  componentDidMount() {
    // One record is appended to whatever the server sent: a template with three widgets gives
    // four, and an answer without `config` gives just the appended one. Its name 'Slider' differs
    // from the 'slider' used further down by the capital letter alone. An error without a message
    // shows as 'failed', because an empty text would hide the error line.
    mallRequest
      .get<{ config?: WgtInfo[] }>(TEMPLATE)
      .then((d) =>
        this.setState({ wgts: [...(d?.config ?? []), { name: 'Slider', base: {}, config: {}, data: [] }] }),
      )
      .catch((e: Error) => this.setState({ error: e.message || 'failed' }))
  }

  render() {
    const { wgts, error, reloads } = this.state
    const film: WgtInfo = { name: 'film', base: {}, config: { ratio: 'square' }, data: [{ url: '' }] }
    return (
      <div className="wgts-test">
        {error ? <div className="wgts-test__error">{error}</div> : null}
        <HomeWgts wgts={wgts} />
        <div className="wgts-test__intro">
          {INTRO.map((info, i) => {
            // Picks the widget by name for the kinds in `INTRO`. Whatever is neither 'heading' nor
            // 'writing' is drawn as goods, so a record of a new kind needs its own line before the
            // last return.
            if (info.name === 'heading') return <WgtHeading key={i} info={info} />
            if (info.name === 'writing') return <WgtWriting key={i} info={info} />
            return <WgtGoods key={i} info={info} onClick={() => this.setState({ reloads: reloads + 1 })} />
          })}
          <WgtFilm info={film} />
          <WgtSlider
            info={{
              name: 'slider',
              base: {},
              config: {},
              data: [{ imgUrl: '/mock-assets/banner-intro.svg' }],
            }}
          />
          <div className="wgts-test__reloads">{reloads}</div>
        </div>
        <div className="faverite-list">
          <WgtGoodsFaverite info={LIKES} />
        </div>
      </div>
    )
  }
}
