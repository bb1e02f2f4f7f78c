import HtmlContent from '@/components/html-content'
import { CARD_BACKS, HIT_BADGE } from './assets'
import { hitBody, hitTitle, type AskHit } from './conversation'
import { press } from '@/framework'

interface HitCardsProps {
  hits: AskHit[]
  onOpen: (label: string, id: AskHit['_source']['id']) => void
}

/** A reply of the knowledge search: one card per hit, in a row that scrolls sideways. */
export function HitCards({ hits, onOpen }: HitCardsProps) {
  return (
    <div className="dialog-hits">
      {hits.map((hit, i) => {
        const open = () => onOpen(hit._index, hit._source.id)
        return (
          <div
            className="dialog-hit"
            key={`${String(hit._source.id)}-${i}`}
            style={{ backgroundImage: `url(${CARD_BACKS[i % 2]})` }}
          >
            <img className="dialog-hit__badge" src={HIT_BADGE} alt="" />
            <div className="dialog-hit__title">{hitTitle(hit)}</div>
            <span className="dialog-hit__label">{hit._index}</span>
            {/* a wider tap area for 查看详情 below, which is the control */}
            <div className="dialog-hit__body" role="presentation" onClick={open}>
              <HtmlContent content={hitBody(hit)} />
            </div>
            <div className="dialog-hit__more" {...press(open)}>
              查看详情
              <span className="dialog-hit__chevron" />
            </div>
          </div>
        )
      })}
    </div>
  )
}
