import * as paths from '@/utils/route-paths'
import { routes, type AssistantRecordPath } from '@/utils/routes'
/** The assistant's knowledge indexes: how each is labelled, where its records open, and its topic list. */

export type AskIndexName =
  'ask' | 'disease' | 'meridians' | 'medicinalporridge' | 'chinesemedicine' | 'geriatricsyndrome'

export interface AskIndexEntry {
  name: AskIndexName
  /** What a hit card shows, and what the detail page receives as `label`. */
  label: string
  /** The detail page of the index's records. */
  route: AssistantRecordPath
  /** The field of a topic row that holds its text. */
  textField: 'title' | 'name'
}

export const ASK_INDEX: readonly AskIndexEntry[] = [
  {
    name: 'ask',
    label: '健康问答',
    route: paths.askDetail,
    textField: 'title',
  },
  {
    name: 'disease',
    label: '疾病知识',
    route: paths.diseaseDetail,
    textField: 'title',
  },
  {
    name: 'meridians',
    label: '穴位经络',
    route: paths.acupointDetail,
    textField: 'name',
  },
  {
    name: 'medicinalporridge',
    label: '药粥大全',
    route: paths.porridgeDetail,
    textField: 'name',
  },
  {
    name: 'chinesemedicine',
    label: '健康知识库',
    route: paths.healthLibraryDetail,
    textField: 'name',
  },
  {
    name: 'geriatricsyndrome',
    label: '老年综合症',
    route: paths.elderCareDetail,
    textField: 'title',
  },
]

/** A search over every index names them all, in the table's order. */
export const ALL_INDEXES = ASK_INDEX.map((e) => e.name).join(',')

export function indexEntry(name: AskIndexName): AskIndexEntry {
  return ASK_INDEX.find((e) => e.name === name) as AskIndexEntry
}

/** The label of an index name; a name the table does not know is kept as it is. */
export function labelOf(name: string): string {
  return ASK_INDEX.find((e) => e.name === name)?.label ?? name
}

/**
 * The detail page of a hit, by its label; null for a label the table does not know or a record without
 * an id. The values are encoded, so an id or label can add nothing to the address.
 */
export function detailUrl(label: string, id: unknown): string | null {
  const entry = ASK_INDEX.find((e) => e.label === label)
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  if (!entry || !key) return null
  return routes.assistantRecord(entry.route, { id: key, label })
}
