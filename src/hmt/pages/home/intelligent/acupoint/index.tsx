/*
 * Supplies the two things `KnowledgeDetail` needs for an acupoint or meridian record: a static
 * `spec` with the query and the keys to read, and the markup for one record. It makes no request
 * and keeps no state here; texts come through the inherited `field` and the source label from
 * `this.state`.
 */
import { healthQueries } from '@/api/health-queries'
import { HeadedItem, Heading, KnowledgeDetail, Picture, SourceLine, rowBy } from '../comps/knowledge-detail'
import { KNOWLEDGE_ICON } from '../comps/knowledge-icons'

/** An acupoint or meridian of the knowledge search. */
export default class Acupoint extends KnowledgeDetail {
  /**
   * The `as const` marks keep these strings as literal types; without them they would widen to
   * `string`.
   */
  static spec = {
    query: healthQueries.aiRecords.acupoint,
    loading: 'never' as const,
    recordKey: 'meridiansdetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关文章',
    rowText: rowBy('name'),
    className: 'knowledge-acupoint',
  }

  protected renderRecord() {
    // Read once and shown twice: as the lead paragraph and again under the 介绍 heading.
    const desc = this.field('desc')
    return (
      <>
        <Picture src={this.field('image_url')} />
        <div className="knowledge-detail__card">
          <Heading text={this.field('name')} />
          <SourceLine label={this.state.label} />
          <p className="knowledge-detail__desc">{desc}</p>
          <HeadedItem icon={KNOWLEDGE_ICON.alias} heading="别名" text={this.field('alias')} />
          <HeadedItem icon={KNOWLEDGE_ICON.category} heading="分类" text={this.field('category')} />
          <HeadedItem icon={KNOWLEDGE_ICON.intro} heading="介绍" text={desc} />
          <HeadedItem icon={KNOWLEDGE_ICON.place} heading="位置" text={this.field('place')} />
          <HeadedItem icon={KNOWLEDGE_ICON.effect} heading="功效" text={this.field('effect')} />
        </div>
      </>
    )
  }
}
