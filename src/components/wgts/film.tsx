import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import WgtFrame from './frame'
import { screenWidth } from './screen'
import { configOf, isSet, listOf, textOf, type WgtInfo } from './types'
import './film.scss'

export interface FilmConfig {
  width?: number | string
  height?: number | string
  /** "square" or "rectangle". */
  ratio?: string
  padded?: unknown
}

export interface WgtFilmProps {
  info?: WgtInfo | null
}

interface State {
  screenWidth: number | null
}

/** Height in px of the video box on a screen `w` px wide. */
export function filmHeight(w: number, config: FilmConfig = {}): number {
  const base = Math.round(w / (16 / 9))
  let height = base
  const vw = Number(config.width)
  const vh = Number(config.height)
  if (vw && vh && vw / vh > 0.625) height = Math.round(w / (vw / vh))
  if (config.ratio === 'square') height = w
  else if (config.ratio === 'rectangle') height = base
  return height
}

/** A video with its controls, sized to the screen's width. */
export default class WgtFilm extends React.Component<WgtFilmProps, State> {
  constructor(props: WgtFilmProps) {
    super(props)
    this.state = { screenWidth: null }
  }

  componentDidMount(): void {
    this.setState({ screenWidth: screenWidth() })
  }

  render() {
    const { info } = this.props
    if (!info) return null
    const config = configOf<FilmConfig>(info)
    const w = this.state.screenWidth
    const height = w === null ? 0 : filmHeight(w, config)
    const url = textOf(listOf<{ url?: string }>(info.data)[0]?.url)
    return (
      <WgtFrame info={info} className="wgt-film">
        <div
          className={cx('wgt-film__box', { padded: isSet(config.padded) })}
          style={{ height: `${height}px` }}
        >
          {url ? (
            // eslint-disable-next-line jsx-a11y/media-has-caption -- the widget's video comes from the mall admin with no caption track
            <video className="wgt-film__video" src={url} controls playsInline preload="metadata" />
          ) : null}
        </div>
      </WgtFrame>
    )
  }
}
