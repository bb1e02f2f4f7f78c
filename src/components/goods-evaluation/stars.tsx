import { classNames as cx } from '@/utils/class-names'

const STAR =
  'm21 34-10.52 5.53a2 2 0 0 1-2.902-2.108l2.01-11.714-8.511-8.296a2 2 0 0 1 1.108-3.411l11.762-1.71 5.26-10.657a2 2 0 0 1 3.586 0l5.26 10.658L39.815 14a2 2 0 0 1 1.108 3.411l-8.51 8.296 2.009 11.714a2 2 0 0 1-2.902 2.109L21 34Z'

function Star() {
  return (
    <svg viewBox="0 0 42 40" height="1em" width="1.05em" aria-hidden="true">
      <path d={STAR} fill="currentColor" fillRule="evenodd" />
    </svg>
  )
}

export interface StarsProps {
  /** 0 to 5; halves show as half stars. */
  value: number
  className?: string
}

/** A review's stars, shown only (a slider of stars would bring the kit's gesture library to the goods page). */
export default function Stars({ value, className }: StarsProps) {
  return (
    <span className={cx('review-stars', className)}>
      {[1, 2, 3, 4, 5].map((n) => {
        const full = value >= n
        return (
          <span
            key={n}
            className={cx('review-stars__star', { 'is-full': full, 'is-half': !full && value >= n - 0.5 })}
          >
            <Star />
            <span className="review-stars__fill">
              <Star />
            </span>
          </span>
        )
      })}
    </span>
  )
}
