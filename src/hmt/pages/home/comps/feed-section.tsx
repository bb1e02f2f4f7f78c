import React from 'react'
import { FeedHead } from './feed-head'
import type { FeedKind } from './feed'
import type { HomeState } from './home-state'
import type { HeadlineArticle, HomeCategory, LectureCourse } from './types'

// Below the first screen: loaded beside the home index, not before the page can show.
const FeedList = React.lazy(() => import('./feed-list'))

type Shown = Pick<
  HomeState,
  | 'boxFixed'
  | 'headHeight'
  | 'consulting_title_num'
  | 'consulting_tags_num'
  | 'articleList1'
  | 'courseList1'
  | 'isLoading'
  | 'showHealthtt_list'
  | 'feedRetry'
>

export interface FeedSectionProps extends Shown {
  sectionRef: React.Ref<HTMLElement>
  headRef: React.Ref<HTMLDivElement>
  listRef: React.Ref<HTMLDivElement>
  /** The tags of the chosen feed. */
  tags: HomeCategory<unknown>[]
  onTitle: (kind: FeedKind) => void
  onTag: (tag: HomeCategory<unknown>, index: number) => void
  onArticle: (article: HeadlineArticle) => void
  onCourse: (course: LectureCourse) => void
}

/** The two feeds: their titles and tags (pinned under the top once scrolled past) and the chosen list. */
export function FeedSection({ sectionRef, headRef, listRef, ...p }: FeedSectionProps) {
  return (
    <section
      className="home-feed"
      ref={sectionRef}
      style={p.boxFixed ? { paddingTop: p.headHeight } : undefined}
    >
      <FeedHead
        headRef={headRef}
        fixed={p.boxFixed}
        kind={p.consulting_title_num}
        tags={p.tags}
        currentTag={p.consulting_tags_num}
        onTitle={p.onTitle}
        onTag={p.onTag}
      />
      <div className="home-feed__body" ref={listRef}>
        <React.Suspense fallback={null}>
          <FeedList
            kind={p.consulting_title_num}
            articles={p.articleList1}
            courses={p.courseList1}
            loading={p.isLoading}
            complete={p.showHealthtt_list}
            tagName={p.tags[p.consulting_tags_num]?.name ?? ''}
            onArticle={p.onArticle}
            onCourse={p.onCourse}
            onRetry={p.feedRetry ?? undefined}
          />
        </React.Suspense>
      </div>
    </section>
  )
}
