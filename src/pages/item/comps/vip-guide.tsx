/*
 * Shows a price, a grade tag and a hint text where the record supplies them, next to a fixed link
 * to the member grades page.
 */
import { navigateTo, press } from '@/framework'
import * as paths from '@/utils/route-paths'
import { fenToYuan } from '@/utils/money'

export interface VipGuideProps {
  /** The member-grade hint of the goods record. */
  info: unknown
}

export const VIP_ROUTE = paths.vipGrades

type Guide = { guide_title_desc?: string; vip_grade_name?: string; price?: number | string }

/** The member-grade hint under the goods title. */
export default function VipGuide({ info }: VipGuideProps) {
  // A plain text becomes the hint itself, null and undefined become an empty one, and an object is
  // read field by field.
  const guide: Guide =
    info && typeof info === 'object' ? (info as Guide) : { guide_title_desc: String(info ?? '') }
  // Held in fen until it is drawn. A missing price gives NaN and is hidden, as are 0 and negative
  // amounts; 9900 stands for 99 yuan.
  const price = Number(guide.price)
  return (
    <div className="vip-guide">
      <div className="vip-guide-content">
        {Number.isFinite(price) && price > 0 ? (
          <span className="vip-price">
            ¥<span className="vip-price-amount">{fenToYuan(price)}</span>
          </span>
        ) : null}
        {guide.vip_grade_name ? <span className="vip-tag">{guide.vip_grade_name}</span> : null}
        <span className="vip-guide-text">{guide.guide_title_desc}</span>
      </div>
      <span className="vip-apply" {...press(() => void navigateTo({ url: VIP_ROUTE }), 'link')}>
        开通会员
      </span>
    </div>
  )
}
