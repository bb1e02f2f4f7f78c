import { pxTransform, press } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import { linkPage } from './link-page'
import { configOf, isSet, listOf, textOf, type WgtInfo } from './types'
import './img-gif.scss'

export interface ImgGifItem {
  imgUrl?: string
  linkPage?: string
  id?: string | number
}

export interface WgtImgGifProps {
  /** `config.height`: the area's height in design units (300 when not given). */
  info?: WgtInfo | null
}

const DEFAULT_HEIGHT = 300

/** A picture (an animation, typically) in an area of fixed height; a placeholder holds the place until it loads. */
export default function WgtImgGif({ info }: WgtImgGifProps) {
  if (!info) return null
  const item = listOf<ImgGifItem>(info.data)[0] ?? {}
  const h = Number(configOf<{ height?: number | string }>(info).height)
  const height = pxTransform(h > 0 ? h : DEFAULT_HEIGHT)
  const src = textOf(item.imgUrl)
  return (
    <div className={cx('wgt', 'wgt-img-gif', { wgt__padded: isSet(info.base?.padded) })}>
      <div
        className="wgt-img-gif__area"
        style={{ height }}
        {...press(() => linkPage(item.linkPage, item.id))}
      >
        <div className="wgt-img-gif__placeholder" />
        {src ? <img className="wgt-img-gif__img" src={src} alt="" loading="lazy" /> : null}
      </div>
    </div>
  )
}
