import { classNames as cx } from '@/utils/class-names'
import { linkPage } from './link-page'
import { configOf, isSet, recordsOf, textOf, type WgtInfo } from './types'
import './img-hotzone.scss'
import { press } from '@/framework'

/** One tap zone; its place and size are fractions (0 to 1) of the picture. */
export interface HotzoneItem {
  leftPer?: number | string
  topPer?: number | string
  widthPer?: number | string
  heightPer?: number | string
  linkPage?: string
  id?: string | number
}

export interface WgtImgHotzoneProps {
  info?: WgtInfo | null
}

/** A fraction as a percentage for a style, kept within the picture. */
function percent(v: unknown): string {
  const n = Number(v)
  const f = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0
  return `${Math.round(f * 10000) / 100}%`
}

/** A full-width picture with tap zones placed over it. */
export default function WgtImgHotzone({ info }: WgtImgHotzoneProps) {
  if (!info) return null
  const src = textOf(configOf<{ imgUrl?: string }>(info).imgUrl)
  const zones = recordsOf<HotzoneItem>(info.data)
  return (
    <div className={cx('wgt', 'wgt-img-hotzone', { wgt__padded: isSet(info.base?.padded) })}>
      <div className="wgt-img-hotzone__body">
        {src ? <img className="wgt-img-hotzone__img" src={src} alt="" /> : null}
        {zones.map((z, i) => (
          <div
            key={i}
            className="wgt-img-hotzone__zone"
            style={{
              left: percent(z.leftPer),
              top: percent(z.topPer),
              width: percent(z.widthPer),
              height: percent(z.heightPer),
            }}
            {...press(() => linkPage(z.linkPage, z.id))}
          />
        ))}
      </div>
    </div>
  )
}
