/*
 * Draws a strip of pictures, each with a caption and a tap target, inside the shared widget frame.
 * The widget's record supplies everything: its data gives the tiles, its base gives the optional
 * background picture and the caption style. That style is parsed once per render from a text an
 * admin may write as a bare colour or as CSS declarations, and every tile shares the result. A tap
 * hands the tile's own link kind and id to linkPage.
 */
import React from 'react'
import WgtFrame from './frame'
import { linkPage } from './link-page'
import { isSet, recordsOf, textOf, type WgtInfo } from './types'
import './floor-img.scss'
import { press } from '@/framework'

export interface FloorImgItem {
  id?: string | number
  imgUrl?: string
  ImgTitle?: string
  linkPage?: string
}

export interface WgtFloorImgProps {
  info?: WgtInfo | null
}

/**
 * React style records want camel-case names, so "font-size" becomes "fontSize".
 */
const camel = (prop: string) => prop.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())

/**
 * The caption style of a "WordColor" text: declarations ("color: #fff; font-size: 12px") become a style record;
 * a bare value ("#fff") is taken as the colour.
 */
export function captionStyle(text: unknown): React.CSSProperties | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  if (!text.includes(':')) return { color: text.trim() }
  const style: Record<string, string> = {}
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':')
    // Skips pieces without a colon, such as the empty one after a trailing semicolon, and pieces
    // with nothing before it.
    if (i <= 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    // Custom properties keep their dashes, because React sets names starting with "--" as they
    // stand.
    if (prop && value) style[prop.startsWith('--') ? prop : camel(prop)] = value
  }
  return style
}

/** A horizontal strip of pictures with captions, optionally over a background picture. */
export default function WgtFloorImg({ info }: WgtFloorImgProps) {
  if (!info) return null
  const base = info.base ?? {}
  const items = recordsOf<FloorImgItem>(info.data)
  // A background address alone is not enough; openBackImg must be set too.
  const bg = isSet(base.openBackImg) ? textOf(base.backgroundImg) : ''
  const caption = captionStyle(base.WordColor)
  return (
    <WgtFrame info={info} className="wgt-floor-img">
      <div className="wgt-floor-img__body">
        {bg ? <img className="wgt-floor-img__bg" src={bg} alt="" /> : null}
        <div className="wgt-floor-img__list">
          {items.map((item, i) => (
            <div
              key={`${textOf(item.id)}-${i}`}
              className="wgt-floor-img__item"
              {...press(() => linkPage(item.linkPage, item.id))}
            >
              <img className="wgt-floor-img__img" src={textOf(item.imgUrl)} alt="" loading="lazy" />
              <div className="wgt-floor-img__caption" style={caption}>
                {textOf(item.ImgTitle)}
              </div>
            </div>
          ))}
        </div>
      </div>
    </WgtFrame>
  )
}
