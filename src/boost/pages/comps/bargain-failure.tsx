import PageState, { CONTENT_MISSING_TEXT } from '@/components/page-state'

export interface BargainFailureProps {
  /** The page's root class, so the page keeps its look. */
  className: string
  title: string
  status: 'failed' | 'notFound'
  failedText: string
  onRetry: () => void
}

/** A bargain page whose record failed or names nothing: its bar, and what failed with a retry or "内容不存在". */
export function BargainFailure({ className, title, status, failedText, onRetry }: BargainFailureProps) {
  return (
    <div className={className}>
      <PageState
        frameTitle={title}
        status={status}
        failedText={failedText}
        notFoundText={CONTENT_MISSING_TEXT}
        onRetry={onRetry}
      />
    </div>
  )
}
