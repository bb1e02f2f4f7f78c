import React from 'react'
import { fetchFirst } from '@/common/fetch-priority'
import type { HomeBanner } from './types'
import { afterPaint, press } from '@/framework'

const AUTOPLAY_MS = 5000
const TRANSITION_MS = 500
const SWIPE_PX = 40

interface Props {
  banners: HomeBanner[]
  /** Reports the index of the banner on show after every change. */
  onChange: (index: number) => void
  onTap: () => void
}

interface State {
  /** Position on the track: 1..n are the banners, 0 and n + 1 copies of the last and the first. */
  pos: number
  animate: boolean
  /**
   * The first banner has loaded (or failed): the others may come. Until then they wait, so that on a slow
   * line the first screen's largest picture has the line to itself.
   */
  firstIn: boolean
}

/** A circular carousel that plays by itself, with indicator dots. */
export class BannerCarousel extends React.Component<Props, State> {
  state: State = { pos: 1, animate: false, firstIn: false }
  private timer: ReturnType<typeof setInterval> | null = null
  private gone = false
  private touchX: number | null = null

  componentDidMount(): void {
    this.play()
  }

  componentDidUpdate(prev: Props): void {
    if (prev.banners !== this.props.banners) {
      const sameFirst = prev.banners[0]?.image_url === this.props.banners[0]?.image_url
      this.setState({ pos: 1, animate: false, firstIn: sameFirst && this.state.firstIn })
      this.play()
    }
  }

  componentWillUnmount(): void {
    this.stop()
    this.gone = true
  }

  private get count(): number {
    return this.props.banners.length
  }

  private play(): void {
    this.stop()
    if (this.count > 1) this.timer = setInterval(() => this.go(1), AUTOPLAY_MS)
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private go(step: 1 | -1): void {
    const n = this.count
    if (n < 2) return
    let pos = this.state.pos
    // A transition that never ended (a hidden tab) leaves us on a copy: take its real place first.
    if (pos > n) pos = 1
    if (pos < 1) pos = n
    const next = pos + step
    this.setState({ pos: next, animate: true })
    this.props.onChange((next - 1 + n) % n)
  }

  private onTransitionEnd = () => {
    const n = this.count
    if (this.state.pos > n) this.setState({ pos: 1, animate: false })
    else if (this.state.pos < 1) this.setState({ pos: n, animate: false })
  }

  private onTouchStart = (e: React.TouchEvent) => {
    this.touchX = e.touches[0]?.clientX ?? null
    this.stop()
  }

  private onTouchEnd = (e: React.TouchEvent) => {
    const start = this.touchX
    this.touchX = null
    const end = e.changedTouches[0]?.clientX
    if (start != null && end != null && Math.abs(end - start) > SWIPE_PX) this.go(end < start ? 1 : -1)
    this.play()
  }

  // Once the first banner is on screen (a picture fetched ahead is in the page's very first frame), not in the
  // frame being drawn: the others would otherwise share the first screen's line.
  private onFirstIn = () => {
    afterPaint(() => {
      if (!this.gone && !this.state.firstIn) this.setState({ firstIn: true })
    })
  }

  render() {
    const { banners, onTap } = this.props
    const n = banners.length
    if (n === 0) return <div className="home-banner is-empty" />
    const slides = n > 1 ? [banners[n - 1], ...banners, banners[0]] : banners
    const pos = n > 1 ? this.state.pos : 0
    const current = n > 1 ? (pos - 1 + n) % n : 0
    return (
      <div className="home-banner" onTouchStart={this.onTouchStart} onTouchEnd={this.onTouchEnd}>
        {/* the track takes the tap: the slides move under it, while the control stays the same element */}
        <div
          className="home-banner__track"
          {...press(onTap)}
          style={{
            transform: `translate3d(${-pos * 100}%, 0, 0)`,
            transition: this.state.animate ? `transform ${TRANSITION_MS}ms ease` : 'none',
          }}
          onTransitionEnd={this.onTransitionEnd}
        >
          {slides.map((b, i) => {
            const first = i === (n > 1 ? 1 : 0)
            const waits = !first && !this.state.firstIn && b.image_url !== banners[0].image_url
            return (
              <div className="home-banner__slide" key={i}>
                {waits ? null : (
                  <img
                    className="home-banner__img"
                    src={b.image_url}
                    alt=""
                    draggable={false}
                    {...(first
                      ? { ...fetchFirst, onLoad: this.onFirstIn, onError: this.onFirstIn }
                      : undefined)}
                  />
                )}
              </div>
            )
          })}
        </div>
        {n > 1 && (
          <div className="home-banner__dots">
            {banners.map((_b, i) => (
              <span key={i} className={`home-banner__dot${i === current ? ' is-active' : ''}`} />
            ))}
          </div>
        )}
      </div>
    )
  }
}
