import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import { fetchFirst } from '@/common/fetch-priority'
import Carousel from '@/components/carousel'
import WgtFrame from './frame'
import { linkPage } from './link-page'
import { screenWidth } from './screen'
import { configOf, isSet, recordsOf, textOf, type WgtInfo } from './types'
import './slider.scss'
import { press } from '@/framework'
import { afterFirstPage, firstScreenShown } from '@/framework/first-frame'

export interface SliderConfig {
  /** Size of the slide pictures; the slides keep their proportion (750 × 350 when not given). */
  width?: number | string
  height?: number | string
  /** Milliseconds per slide; 0 stops the autoplay. */
  interval?: number | string
  /** Draws each slide's `title` over it. */
  content?: unknown
  rounded?: unknown
  padded?: unknown
}

export interface SliderItem {
  imgUrl?: string
  title?: string
  linkPage?: string
  id?: string | number
}

export interface WgtSliderProps {
  info?: WgtInfo | null
  /** Screen width in px (the screen's own when not given). */
  width?: number
  /** On the mall home: a page counter "1/3" in place of the dots. */
  isHomeSearch?: boolean
}

interface State {
  curIdx: number
  index: number
  /** The slides after the first have their pictures: they are out of sight, and wait for the first screen. */
  restShown: boolean
}

const DEFAULT_INTERVAL = 3000

/** Height in px of slides shown `width` px wide. */
export function sliderHeight(width: number, config: SliderConfig = {}): number {
  const w = Number(config.width)
  const h = Number(config.height)
  const ratio = w > 0 && h > 0 ? h / w : 350 / 750
  return Math.round(width * ratio)
}

/** Pictures shown one at a time; each opens its link. */
export default class WgtSlider extends React.Component<WgtSliderProps, State> {
  constructor(props: WgtSliderProps) {
    super(props)
    this.state = { curIdx: 0, index: 0, restShown: firstScreenShown() }
  }

  private gone = false

  componentDidMount(): void {
    if (!this.state.restShown) afterFirstPage(() => this.gone || this.setState({ restShown: true }))
  }

  componentWillUnmount(): void {
    this.gone = true
  }

  handleChange = (index: number) => this.setState({ curIdx: index, index })

  render() {
    const { info, isHomeSearch } = this.props
    if (!info) return null
    const config = configOf<SliderConfig>(info)
    const items = recordsOf<SliderItem>(info.data)
    if (!items.length) return null
    const padded = isSet(config.padded)
    const fullWidth = this.props.width && this.props.width > 0 ? this.props.width : screenWidth()
    // Padded: 24 design units (of 750) on each side.
    const width = padded ? fullWidth * (1 - 48 / 750) : fullWidth
    const height = sliderHeight(width, config)
    const interval = config.interval === undefined ? DEFAULT_INTERVAL : Number(config.interval) || 0
    const many = items.length > 1
    return (
      <WgtFrame
        info={info}
        className={cx('wgt-slider', { 'wgt-slider--home': isHomeSearch, 'wgt-slider--padded': padded })}
      >
        <div className={cx('wgt-slider__body', { 'is-rounded': isSet(config.rounded) })} style={{ height }}>
          <Carousel
            loop={many}
            autoplay={many && interval > 0}
            autoplayInterval={interval || DEFAULT_INTERVAL}
            onIndexChange={this.handleChange}
            indicator={!isHomeSearch && many}
            style={{ height }}
          >
            {items.map((item, i) => (
              <div key={i} className="wgt-slider__item" {...press(() => linkPage(item.linkPage, item.id))}>
                <img
                  className="wgt-slider__img"
                  src={i === 0 || this.state.restShown ? textOf(item.imgUrl) : undefined}
                  alt=""
                  {...(i === 0 ? fetchFirst : undefined)}
                />
                {isSet(config.content) && textOf(item.title) ? (
                  <div className="wgt-slider__title">{textOf(item.title)}</div>
                ) : null}
              </div>
            ))}
          </Carousel>
          {isHomeSearch && many ? (
            <div className="wgt-slider__count">
              {this.state.curIdx + 1}/{items.length}
            </div>
          ) : null}
        </div>
      </WgtFrame>
    )
  }
}
