import React from 'react'
import { pxTransform, press, type PressEvent } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface LazyImageProps {
  src?: string
  'img-class'?: string
  /** "aspectFill": fill and crop; "widthFix": full width, height from the picture. */
  mode?: 'aspectFill' | 'widthFix' | string
  /** Display width in design units ("750" is the full screen width). */
  width?: string | number
  /** false loads the picture at once. */
  lazyLoad?: boolean
  onClick?: (e: PressEvent) => void
}

interface State {
  inView: boolean
}

/** How far ahead of the visible area a picture starts loading. */
const AHEAD = '200px'

/** A picture that is only fetched once it comes near the visible area. */
export default class LazyImage extends React.Component<LazyImageProps, State> {
  private el: HTMLDivElement | null = null
  private observer: IntersectionObserver | null = null

  constructor(props: LazyImageProps) {
    super(props)
    const canObserve = typeof IntersectionObserver !== 'undefined'
    this.state = { inView: props.lazyLoad === false || !canObserve }
  }

  componentDidMount(): void {
    if (this.state.inView || !this.el) return
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          this.setState({ inView: true })
          this.disconnect()
        }
      },
      { rootMargin: AHEAD },
    )
    this.observer.observe(this.el)
  }

  componentWillUnmount(): void {
    this.disconnect()
  }

  private disconnect() {
    this.observer?.disconnect()
    this.observer = null
  }

  private setEl = (el: HTMLDivElement | null) => {
    this.el = el
  }

  render() {
    const { src, mode, width, onClick } = this.props
    const w = Number(width)
    const style = Number.isFinite(w) && w > 0 ? { width: pxTransform(w) } : undefined
    return (
      <div
        ref={this.setEl}
        className={cx('lazy-image', `lazy-image__${mode || 'aspectFill'}`)}
        style={style}
        {...(onClick ? press(onClick) : {})}
      >
        {this.state.inView && src ? (
          <img className={cx('lazy-image__img', this.props['img-class'])} src={src} alt="" />
        ) : (
          <div className={cx('lazy-image__placeholder', this.props['img-class'])} />
        )}
      </div>
    )
  }
}
