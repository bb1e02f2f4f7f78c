/*
 * Draws the two rows of tabs above the feed and holds no state: the choice comes in through props,
 * and a press only reports back through onTitle or onTag. The parent must then pass new props for
 * the highlight to move.
 */
import React from 'react'
import { classNames } from '@/utils/class-names'
import type { FeedKind } from './feed'
import type { HomeCategory } from './types'
import { press } from '@/framework'

export interface FeedHeadProps {
  /**
   * Attached to the outermost element, so a measurement through it covers titles and tags
   * together.
   */
  headRef: React.Ref<HTMLDivElement>
  /** Pinned under the top while the feed is scrolled past. */
  fixed: boolean
  kind: FeedKind
  tags: HomeCategory<unknown>[]
  /**
   * An index into tags, not a tag's id.
   */
  currentTag: number
  onTitle: (kind: FeedKind) => void
  onTag: (tag: HomeCategory<unknown>, index: number) => void
}

/** The two feed titles and the tags of the chosen one. */
export function FeedHead({ headRef, fixed, kind, tags, currentTag, onTitle, onTag }: FeedHeadProps) {
  // The position of a title is also its FeedKind, so reordering the titles would swap the feeds.
  return (
    <div className={classNames('home-feed__head', { 'is-fixed': fixed })} ref={headRef}>
      <div className="home-feed__titles" role="tablist">
        {(['健康头条', '健康讲堂'] as const).map((title, n) => (
          <span
            key={title}
            className={classNames('home-feed__title', { 'is-active': kind === n })}
            aria-selected={kind === n}
            {...press(() => onTitle(n as FeedKind), 'tab')}
          >
            {title}
          </span>
        ))}
      </div>
      <div className="home-feed__tags" role="tablist">
        {tags.map((tag, i) => (
          <span
            key={`${tag.id}-${i}`}
            className={classNames('home-feed__tag', { 'is-active': i === currentTag })}
            aria-selected={i === currentTag}
            {...press(() => onTag(tag, i), 'tab')}
          >
            {tag.name}
          </span>
        ))}
      </div>
    </div>
  )
}
