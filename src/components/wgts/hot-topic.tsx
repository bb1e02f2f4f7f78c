/*
 * Draws topic chips from a list held in state and remembers which one was tapped last. The list is
 * filled on mount, so the first render shows the title alone and the chips follow in the next one.
 */
import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import { linkPage } from './link-page'
import { isSet, recordsOf, textOf, type WgtInfo } from './types'
import './hot-topic.scss'
import { press } from '@/framework'

export interface HotTopicItem {
  id?: string | number
  topic?: string
  linkPage?: string
}

export interface WgtHotTopicProps {
  info?: WgtInfo | null
}

interface State {
  list: HotTopicItem[]
  /** The highlighted chip; none until the first tap. */
  current: number
}

/** Topic chips under a title line that is always drawn; a chip opens its link. */
export default class WgtHotTopic extends React.Component<WgtHotTopicProps, State> {
  constructor(props: WgtHotTopicProps) {
    super(props)
    // -1 equals no index, so no chip starts out highlighted.
    this.state = { list: [], current: -1 }
  }

  componentDidMount(): void {
    // Read once per mount: a later `info` changes the title and padding but not the chips.
    this.setState({
      list: recordsOf<HotTopicItem>(this.props.info?.data),
    })
  }

  handleClick(i: number) {
    const item = this.state.list[i]
    // The highlight is set whether or not the link leads anywhere, since `linkPage` may open
    // nothing.
    this.setState({ current: i })
    linkPage(item.linkPage, item.id)
  }

  render() {
    const { info } = this.props
    if (!info) return null
    // `i` in `handleClick` is an index into this same `list`, so drawing and tapping must use the
    // one array.
    const { list, current } = this.state
    return (
      <div className={cx('index-hottopic', { wgt__padded: isSet(info.base?.padded) })}>
        <div className="index-hottopic__title">{textOf(info.base?.title)}</div>
        <div className="index-hottopic__list">
          {list.map((item, i) => (
            <span
              key={`${textOf(item.id)}-${i}`}
              className={cx('index-hottopic__item', { checked: i === current })}
              {...press(() => this.handleClick(i))}
            >
              {textOf(item.topic)}
            </span>
          ))}
        </div>
      </div>
    )
  }
}
