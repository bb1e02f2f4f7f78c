/*
 * Supplies what is particular to a porridge on top of the shared knowledge detail class: a static
 * spec with the query, its answer keys and the related list, and a renderRecord that lays out the
 * picture, the name and five headed sections.
 */
import { healthQueries } from '@/api/health-queries'
import { HeadedItem, Heading, KnowledgeDetail, Picture, rowBy } from '../comps/knowledge-detail'
import { KNOWLEDGE_ICON } from '../comps/knowledge-icons'

/**
 * Ordinary spaces at the edge of an element can collapse in the browser; these keep their width
 * around the tag's text.
 */
const NBSP = '\u00a0'

/** A medicinal porridge of the knowledge search. */
export default class Porridge extends KnowledgeDetail {
  static spec = {
    query: healthQueries.aiRecords.porridge,
    loading: 'always' as const,
    recordKey: 'porridgedetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关文章',
    rowText: rowBy('name'),
    className: 'knowledge-porridge',
  }

  /**
   * The name is read once because it appears twice, as the heading and, padded on both sides, as
   * the tag. The five sections pass `markup`, the name does not.
   */
  protected renderRecord() {
    const name = this.field('name')
    return (
      <>
        <Picture src={this.field('image_url')} />
        <div className="knowledge-detail__card">
          <Heading text={name} />
          <span className="knowledge-detail__tag">{`${NBSP}${name}${NBSP}`}</span>
          <HeadedItem icon={KNOWLEDGE_ICON.formula} heading="原料" text={this.field('formula')} markup />
          <HeadedItem icon={KNOWLEDGE_ICON.method} heading="制作方法" text={this.field('method')} markup />
          <HeadedItem icon={KNOWLEDGE_ICON.category} heading="主要功效" text={this.field('func')} markup />
          <HeadedItem icon={KNOWLEDGE_ICON.usage} heading="食用方法" text={this.field('usage')} markup />
          <HeadedItem
            icon={KNOWLEDGE_ICON.indication}
            heading="适合症"
            text={this.field('indication')}
            markup
          />
        </div>
      </>
    )
  }
}
