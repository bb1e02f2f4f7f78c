import type { RequestHandler } from 'msw'
import { defineQuery, queryOk } from '../health-query-db'
import { KNOWLEDGE } from './knowledge-search'
import { MEDIA_PREFIX } from './health-home'

/**
 * The records behind the assistant's knowledge detail pages (one query per index, the record and its
 * related rows) and the medicine library: its pages, its name search, one medicine and the name list.
 * The records share their ids with the knowledge search, so every hit opens a record here.
 */

type Row = Record<string, unknown>

const picture = (name: string) => `${MEDIA_PREFIX}${name}.svg?w=200&h=200`

/** The fields each index's detail adds to the search record, by id. */
const EXTRA: Record<string, Record<number, Row>> = {
  ask: {},
  disease: {
    2001: {
      symptoms: '一侧或两侧搏动性头痛，可伴恶心、怕光怕声。',
      prevention: '规律作息，避免熬夜和过度劳累，少喝浓茶咖啡。',
      treatment: '发作时安静休息、避光，遵医嘱用止痛药，频繁发作应就医。',
      diet_tyerapy: '天麻炖鱼头、菊花茶，少吃巧克力和腌制食品。',
    },
    2002: {
      symptoms: '头晕、头胀、心悸，也可无明显症状。',
      prevention: '控制体重，低盐饮食，戒烟限酒，坚持运动。',
      treatment: '在医生指导下长期规律服用降压药，定期复查。',
      diet_tyerapy: '芹菜粥、海带汤，每日食盐不超过5克。',
    },
    2003: {
      symptoms: '入睡困难、易醒早醒，白天乏力。',
      prevention: '睡前不喝咖啡浓茶，卧室安静避光，白天适量活动。',
      treatment: '认知行为治疗为主，必要时短期用药。',
      diet_tyerapy: '百合莲子粥、酸枣仁茶，晚饭清淡。',
    },
  },
  meridians: {
    3001: {
      alias: '前关',
      category: '经外奇穴',
      desc: '太阳穴是头部重要穴位，常用于缓解头痛、眼疲劳。',
      place: '眉梢与外眼角之间，向后约一横指的凹陷处。',
      effect: '清肝明目，通络止痛。',
      image_url: picture('acupoint-3001'),
    },
    3002: {
      alias: '下陵',
      category: '足阳明胃经',
      desc: '足三里是强壮保健要穴。',
      place: '小腿外侧，犊鼻下三寸。',
      effect: '健脾和胃，扶正培元。',
      image_url: picture('acupoint-3002'),
    },
    3003: {
      alias: '兑冲',
      category: '手少阴心经',
      desc: '神门穴有助宁心安神。',
      place: '腕掌侧横纹尺侧端凹陷处。',
      effect: '宁心安神，通经活络。',
    },
  },
  medicinalporridge: {
    4001: {
      formula: '天麻10克，粳米100克，冰糖适量。',
      method: '天麻煎汁去渣，与粳米同煮成粥，加冰糖调匀。',
      func: '平肝息风，止头痛。',
      usage: '每日一次，温热服食。',
      image_url: picture('porridge-4001'),
    },
    4002: {
      formula: '百合30克，莲子20克，粳米100克。',
      method: '莲子去芯，与百合、粳米同煮至熟烂。',
      func: '养心安神，润肺止咳。',
      usage: '晚餐食用，连服一周。',
      image_url: picture('porridge-4002'),
    },
    4003: {
      formula: '山药50克，粳米100克。',
      method: '山药去皮切块，与粳米同煮成粥。',
      func: '健脾益胃。',
      usage: '早晚各一次。',
    },
  },
  chinesemedicine: {},
  geriatricsyndrome: {},
}

/** A detail record of an index: the search record's texts, with each page's fields. */
function detailOf(index: string, id: string): Row | undefined {
  const found = (KNOWLEDGE[index] ?? []).find((r) => String(r.id) === id)
  if (!found) return undefined
  const { words: _words, ...record } = found
  const row: Row = { ...record, ...EXTRA[index]?.[found.id] }
  if (index === 'chinesemedicine') Object.assign(row, { title: found.name, content: found.desc })
  if (index === 'geriatricsyndrome') row.content = found.desc
  return row
}

/** The related rows of a record: the index's other records, by the field its page lists them by. */
function relatedOf(index: string, id: string, field: 'title' | 'name'): Row[] {
  return (KNOWLEDGE[index] ?? [])
    .filter((r) => String(r.id) !== id)
    .map((r) => {
      const text = r.title || r.name || ''
      // The service pads some of its titles; the page trims them.
      return { id: r.id, [field]: index === 'geriatricsyndrome' ? ` ${text} ` : text }
    })
}

const DETAIL_QUERIES: [string, string, 'title' | 'name'][] = [
  ['FRONT/AI/SELECT_DETAIL', 'ask', 'title'],
  ['FRONT/AI/DETAIL/SELECT_DISEASE', 'disease', 'name'],
  ['FRONT/AI/DETAIL/SELECT_MERIDIANS', 'meridians', 'name'],
  ['FRONT/AI/DETAIL/SELECT_PORRIDGE', 'medicinalporridge', 'name'],
  ['FRONT/AI/DETAIL/SELECT_HEALTHKU', 'chinesemedicine', 'name'],
  ['FRONT/AI/DETAIL/SELECT_OLDPEOPLE', 'geriatricsyndrome', 'title'],
]

const idOf = (body: { Parameters?: Record<string, unknown> }) => String(body.Parameters?.id ?? '')

for (const [queryId, index, field] of DETAIL_QUERIES) {
  defineQuery(queryId, (body) => {
    const id = idOf(body)
    const record = detailOf(index, id)
    return queryOk({ Table: record ? [record] : [], Table1: relatedOf(index, id, field) })
  })
}

// ---- the medicine library ----

export interface Medicine {
  id: number
  name: string
  image_url: string
  content: string
}

const HERBS: [string, string, string][] = [
  ['人参', '甘、微苦，微温', '大补元气，复脉固脱，补脾益肺'],
  ['黄芪', '甘，微温', '补气升阳，固表止汗，利水消肿'],
  ['当归', '甘、辛，温', '补血活血，调经止痛，润肠通便'],
  ['川芎', '辛，温', '活血行气，祛风止痛'],
  ['白术', '苦、甘，温', '健脾益气，燥湿利水，止汗安胎'],
  ['茯苓', '甘、淡，平', '利水渗湿，健脾宁心'],
  ['甘草', '甘，平', '补脾益气，清热解毒，调和诸药'],
  ['枸杞子', '甘，平', '滋补肝肾，益精明目'],
  ['菊花', '甘、苦，微寒', '散风清热，平肝明目'],
  ['金银花', '甘，寒', '清热解毒，疏散风热'],
  ['薄荷', '辛，凉', '疏散风热，清利头目，利咽透疹'],
  ['山药', '甘，平', '补脾养胃，生津益肺，补肾涩精'],
  ['酸枣仁', '甘、酸，平', '养心补肝，宁心安神，敛汗生津'],
  ['百合', '甘，寒', '养阴润肺，清心安神'],
  ['陈皮', '苦、辛，温', '理气健脾，燥湿化痰'],
  ['生姜', '辛，微温', '解表散寒，温中止呕，化痰止咳'],
  ['大枣', '甘，温', '补中益气，养血安神'],
  ['黄连', '苦，寒', '清热燥湿，泻火解毒'],
  ['丹参', '苦，微寒', '活血祛瘀，通经止痛，清心除烦'],
  ['三七', '甘、微苦，温', '散瘀止血，消肿定痛'],
  ['天麻', '甘，平', '息风止痉，平抑肝阳，祛风通络'],
  ['葛根', '甘、辛，凉', '解肌退热，生津止渴，升阳止泻'],
  ['决明子', '甘、苦、咸，微寒', '清热明目，润肠通便'],
  ['莲子', '甘、涩，平', '补脾止泻，益肾涩精，养心安神'],
  ['桑叶', '甘、苦，寒', '疏散风热，清肺润燥，清肝明目'],
]

/** The library, with line breaks written as the service writes them (in any letter case). */
export const MEDICINES: Medicine[] = HERBS.map(([name, nature, effect], i) => ({
  id: 7001 + i,
  name,
  image_url: picture(`herb-${7001 + i}`),
  content: `<p><b>性味</b>：${nature}。${['<br>', '<BR>', '<Br>'][i % 3]}<b>功效</b>：${effect}。</p>`,
}))

const num = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

// A page of the library: its parameters carry the offset (PageSize) and the count (PageNumber).
defineQuery('FRONT/AI/SELECT_SEARCH', (body) => {
  const offset = num(body.Parameters?.PageSize, 0)
  const count = num(body.Parameters?.PageNumber, 10)
  return queryOk({ Table: MEDICINES.slice(offset, offset + count), Table1: [{ count: MEDICINES.length }] })
})

defineQuery('FRONT/AI/SELECT_SEARCH_LIKE', (body) => {
  const name = String(body.Parameters?.name ?? '')
  const count = num(body.Parameters?.PageNumber, 100)
  return queryOk({ Table: MEDICINES.filter((m) => m.name.includes(name)).slice(0, count) })
})

defineQuery('FRONT/AI/SELECT_SEARCH_DETAIL', (body) => {
  const found = MEDICINES.find((m) => String(m.id) === idOf(body))
  return queryOk({ Table: found ? [found] : [] })
})

defineQuery('FRONT/AI/SELECT_SEARCH_NAME', () =>
  queryOk({ Table: MEDICINES.map(({ id, name }) => ({ id, name })) }),
)

export const handlers: RequestHandler[] = []
