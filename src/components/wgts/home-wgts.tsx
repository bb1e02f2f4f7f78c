import React from 'react'
import WgtCoupon from './coupon'
import WgtFilm from './film'
import WgtFloorImg from './floor-img'
import WgtGoodsGrid from './goods-grid'
import WgtGoodsGridTab from './goods-grid-tab'
import WgtGoodsScroll from './goods-scroll'
import WgtHeadline from './headline'
import WgtHotTopic from './hot-topic'
import WgtImgGif from './img-gif'
import WgtImgHotzone from './img-hotzone'
import WgtMarquees from './marquees'
import WgtNavigation from './navigation'
import { screenWidth } from './screen'
import WgtSearchHome from './search-home'
import WgtShowcase from './showcase'
import WgtSlider from './slider'
import WgtStore from './store'
import type { WgtInfo } from './types'

export interface HomeWgtsProps {
  wgts?: WgtInfo[] | null
}

interface State {
  screenWidth: number
}

// The widgets take their record as `info` and type its fields themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Wgt = React.ComponentType<{ info?: any }>

/** Widget kinds of a page template, by record name (compared exactly). */
const KINDS = new Map<string, Wgt>([
  ['search', WgtSearchHome],
  ['film', WgtFilm],
  ['marquees', WgtMarquees],
  ['navigation', WgtNavigation],
  ['coupon', WgtCoupon],
  ['imgHotzone', WgtImgHotzone],
  ['goodsScroll', WgtGoodsScroll],
  ['goodsGrid', WgtGoodsGrid],
  ['goodsGridTab', WgtGoodsGridTab],
  ['showcase', WgtShowcase],
  ['headline', WgtHeadline],
  ['img-gif', WgtImgGif],
  ['hotTopic', WgtHotTopic],
  ['floorImg', WgtFloorImg],
  ['store', WgtStore],
])

/** The record names a page template can show ("slider" included). */
export const HOME_WGT_NAMES: readonly string[] = [...KINDS.keys(), 'slider']

const NONE: WgtInfo[] = []

/**
 * Draws a page template: one wrapper per record, in order, holding the widget its name selects (empty for
 * a name it does not know). It redraws only when handed a new list.
 */
export default class HomeWgts extends React.PureComponent<HomeWgtsProps, State> {
  constructor(props: HomeWgtsProps) {
    super(props)
    this.state = { screenWidth: 375 }
  }

  componentDidMount(): void {
    this.setState({ screenWidth: screenWidth() })
  }

  private renderWgt(info: WgtInfo) {
    if (info.name === 'slider') return <WgtSlider info={info} isHomeSearch width={this.state.screenWidth} />
    const Kind = KINDS.get(info.name)
    return Kind ? <Kind info={info} /> : null
  }

  render() {
    const wgts = Array.isArray(this.props.wgts) ? this.props.wgts : NONE
    return (
      <div className="home-wgts">
        {wgts.map((info, idx) => {
          const name = info && typeof info === 'object' && typeof info.name === 'string' ? info.name : ''
          return (
            <div key={`${name}${idx}`} className="wgt-wrap" data-idx={idx} data-name={name}>
              {name ? this.renderWgt(info) : null}
            </div>
          )
        })}
      </div>
    )
  }
}
