/*
 * Keeps the seeded records in KNOWLEDGE and answers from them. The one HTTP handler passes
 * index_name and query to hitsOf, while the topic lists and suggestions are registered with
 * defineQuery as a side effect of loading the module. Nothing here changes the records, so there
 * is no state to reset. The knowledge library reads the same KNOWLEDGE by index and id, so both
 * must agree on them.
 */
import type { RequestHandler } from 'msw'
import { healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryOk } from '../health-query-db'

/**
 * The health assistant's knowledge search over its six indexes, the topic list of each index, and the
 * suggested questions of the assistant home. A record is found when the question holds one of its words.
 */

export interface KnowledgeRecord {
  /**
   * The knowledge library finds a record, and the extra fields it adds, by this id; change it in
   * both places.
   */
  id: number
  /**
   * Each seeded record has either a title or a name, according to its index, and topicRows passes
   * on the one it finds.
   */
  title?: string
  name?: string
  answer?: string
  symptoms?: string
  content?: string
  indication?: string
  desc?: string
  /** The words that find it. */
  words: string[]
}

export const KNOWLEDGE: Record<string, KnowledgeRecord[]> = {
  ask: [
    {
      id: 1001,
      title: '经常头痛是什么原因？',
      answer: '<p>头痛多与<b>睡眠不足</b>、精神紧张、颈椎劳损或感冒有关，反复发作应到医院查明原因。</p>',
      words: ['头痛', '头疼'],
    },
    {
      id: 1002,
      title: '失眠怎么调理？',
      answer: '<p>固定作息，睡前少看手机，晚饭不宜过饱；长期失眠请就医。</p>',
      words: ['失眠', '睡不着'],
    },
    {
      id: 1003,
      title: '血压偏高平时要注意什么？',
      answer: '<p>少盐少油，适量运动，按时服药并定期测量血压。</p>',
      words: ['血压', '高血压'],
    },
    {
      id: 1004,
      title: '发热时应该怎么处理？',
      answer: '<p>多喝温水、注意休息，体温超过38.5℃可在医生指导下服用退热药。</p>',
      words: ['发热', '发烧'],
    },
    {
      id: 1005,
      title: '咳嗽老不好怎么办？',
      answer: '<p>咳嗽超过三周应检查肺部，平时注意保暖、少吃辛辣。</p>',
      words: ['咳嗽'],
    },
  ],
  disease: [
    {
      id: 2001,
      title: '偏头痛',
      symptoms: '<p>一侧或两侧搏动性头痛，可伴恶心、怕光怕声。</p>',
      words: ['头痛', '头疼'],
    },
    {
      id: 2002,
      title: '高血压',
      symptoms: '<p>头晕、头胀、心悸，也可无明显症状。</p>',
      words: ['高血压', '血压'],
    },
    { id: 2003, title: '失眠症', symptoms: '<p>入睡困难、易醒早醒，白天乏力。</p>', words: ['失眠'] },
  ],
  meridians: [
    {
      id: 3001,
      name: '太阳穴',
      content: '<p>位于眉梢与外眼角之间向后约一横指凹陷处，按揉可缓解头痛、眼疲劳。</p>',
      words: ['头痛', '头疼', '太阳穴'],
    },
    { id: 3002, name: '足三里', content: '<p>外膝眼下三寸，常按可健脾和胃。</p>', words: ['足三里', '胃'] },
    { id: 3003, name: '神门穴', content: '<p>腕横纹尺侧端，按揉有助安神入睡。</p>', words: ['失眠', '神门'] },
  ],
  medicinalporridge: [
    {
      id: 4001,
      name: '天麻粥',
      indication: '<p>适用于肝阳上亢引起的头痛、眩晕。</p>',
      words: ['头痛', '眩晕', '天麻'],
    },
    {
      id: 4002,
      name: '百合莲子粥',
      indication: '<p>养心安神，适用于心烦失眠。</p>',
      words: ['失眠', '百合'],
    },
    { id: 4003, name: '山药粥', indication: '<p>健脾益胃，适用于食欲不振。</p>', words: ['山药', '胃'] },
  ],
  chinesemedicine: [
    { id: 5001, name: '川芎', desc: '<p>活血行气，祛风止痛，常用于头痛。</p>', words: ['头痛', '川芎'] },
    { id: 5002, name: '酸枣仁', desc: '<p>养心安神，用于虚烦不眠。</p>', words: ['失眠', '酸枣仁'] },
    { id: 5003, name: '菊花', desc: '<p>散风清热，平肝明目。</p>', words: ['菊花', '血压'] },
  ],
  geriatricsyndrome: [
    {
      id: 6001,
      title: '老年睡眠障碍',
      desc: '<p>老年人睡眠变浅、早醒，需排查疾病因素。</p>',
      words: ['失眠'],
    },
    { id: 6002, title: '老年跌倒', desc: '<p>起身宜慢，居家防滑，必要时使用助行器。</p>', words: ['跌倒'] },
    {
      id: 6003,
      title: '老年衰弱',
      desc: '<p>体重下降、乏力、行走变慢，应加强营养与锻炼。</p>',
      words: ['乏力', '衰弱'],
    },
  ],
}

export const NOT_FOUND_MESSAGE = '暂时没有找到相关答案，换个说法试试吧'

/** The suggested questions of the assistant home, in order. */
export const SUGGESTIONS: string[] = [
  '经常头痛是什么原因？',
  '失眠怎么调理？',
  '血压偏高平时要注意什么？',
  '发热时应该怎么处理？',
  '咳嗽老不好怎么办？',
  '颈椎不舒服怎么办？',
  '胃胀气吃什么好？',
  '老人腿脚无力怎么办？',
  '哪些食物能降血脂？',
  '眼睛干涩怎么缓解？',
  '便秘有什么好方法？',
  '口腔溃疡反复怎么办？',
  '夏天怎么预防中暑？',
  '久坐腰酸怎么缓解？',
  '体检报告怎么看？',
  '如何科学减肥？',
]

/**
 * The question must contain the word, not the other way round: a query holding 头痛 finds record
 * 1001, but 头 alone finds nothing. Hits follow the order of the comma-separated indexNames, then
 * the seeded order, all with the same score. An unknown index adds no hits, and names are not
 * trimmed.
 */
function hitsOf(indexNames: string, query: string) {
  const hits: { _index: string; _score: number; _source: Omit<KnowledgeRecord, 'words'> }[] = []
  for (const name of indexNames.split(',')) {
    // Taking words out here keeps the search words from reaching the answer.
    for (const { words, ...record } of KNOWLEDGE[name] ?? []) {
      // The some call gives one hit per record however many words match: 高血压 contains both words
      // of record 1003 but adds it once.
      if (query && words.some((w) => query.includes(w)))
        hits.push({ _index: name, _score: 1, _source: record })
    }
  }
  return hits
}

/** The topic rows of an index: its records' ids and texts. */
function topicRows(name: string) {
  return (KNOWLEDGE[name] ?? []).map(({ id, title, name: text }) =>
    title ? { id, title } : { id, name: text },
  )
}

const TOPICS: Record<string, string> = {
  'FRONT/AI/SELECT_JIANKANG': 'ask',
  'FRONT/AI/SELECT_DISEASE': 'disease',
  'FRONT/AI/SELECT_ACUPUNCTURE': 'meridians',
  'FRONT/AI/SELECT_PORRIDGE': 'medicinalporridge',
  'FRONT/AI/SELECT_CHINESE_MEDICINE': 'chinesemedicine',
  'FRONT/AI/SELECT_SYNDROME': 'geriatricsyndrome',
}

for (const [id, index] of Object.entries(TOPICS)) defineQuery(id, () => queryOk({ Table: topicRows(index) }))

defineQuery('FRONT/AI/SELECT_ASK', (body) => {
  // PageSize is read from the body itself, not from Parameters. A missing, zero or non-numeric
  // value becomes 10; a size of 4 gives the first four suggestions, with ids 801 to 804.
  const size = Number(body.PageSize) || 10
  return queryOk({ Table: SUGGESTIONS.slice(0, size).map((title, i) => ({ id: 801 + i, title })) })
})

export const handlers: RequestHandler[] = [
  ...healthRoute('get', '/v1/esask/get_ask', ({ params }) => {
    const hits = hitsOf(String(params.index_name ?? ''), String(params.query ?? ''))
    // An empty result is still a successful answer; only the message tells the page that nothing
    // was found.
    return healthOk(undefined, { status: { data: hits, message: hits.length ? '' : NOT_FOUND_MESSAGE } })
  }),
]
