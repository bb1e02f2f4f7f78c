/*
 * Pins the rules of the index table and the conversation helpers: how names become labels and
 * addresses, how a search body becomes a reply, and how a conversation survives storage. The
 * storage cases go through the framework's storage calls, so a write and the read after it share
 * the same keys. Which user id is stored at the time of `writeHistory` decides who can read the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/framework'
import { ALL_INDEXES, detailUrl, labelOf } from './ask-index'
import {
  GREETING_TEXT,
  HISTORY_KEY,
  NOTHING_FOUND,
  STORED_ENTRIES,
  askReply,
  greeting,
  hitBody,
  hitTitle,
  readHistory,
  writeHistory,
  type AskHit,
  type DialogMessage,
} from './conversation'

describe('the knowledge indexes', () => {
  it('a search over all of them names the six in order', () => {
    expect(ALL_INDEXES).toBe('ask,disease,meridians,medicinalporridge,chinesemedicine,geriatricsyndrome')
  })

  it.each([
    ['ask', '健康问答', '/hmt/pages/home/intelligent/health_detail/index'],
    ['disease', '疾病知识', '/hmt/pages/home/intelligent/diseases/index'],
    ['meridians', '穴位经络', '/hmt/pages/home/intelligent/acupoint/index'],
    ['medicinalporridge', '药粥大全', '/hmt/pages/home/intelligent/porridge/index'],
    ['chinesemedicine', '健康知识库', '/hmt/pages/home/intelligent/health_healthku/index'],
    ['geriatricsyndrome', '老年综合症', '/hmt/pages/home/intelligent/health_oldpeople/index'],
  ])('%s is labelled %s and opens %s', (name, label, route) => {
    expect(labelOf(name)).toBe(label)
    // The doubled `&&` belongs to the expected address; query parsers skip the empty pair between
    // the two signs.
    expect(detailUrl(label, 7)).toBe(`${route}?id=7&&label=${encodeURIComponent(label)}`)
  })

  // The last three rows fail on the id: anything but a number or string becomes an empty key, as
  // does `''`. The number 0 would pass, since it turns into the text "0".
  it.each([
    ['an unknown label', 'otherindex', 7],
    ['a record without an id', '健康问答', undefined],
    ['an empty id', '健康问答', ''],
    ['an id that is no text', '健康问答', { id: 1 }],
  ])('%s opens nothing', (_case, label, id) => {
    expect(detailUrl(label, id)).toBeNull()
  })

  it('an id cannot add query keys to the address', () => {
    expect(detailUrl('疾病知识', '5&label=x#/pages/index')).toBe(
      '/hmt/pages/home/intelligent/diseases/index?id=5%26label%3Dx%23%2Fpages%2Findex&&label=%E7%96%BE%E7%97%85%E7%9F%A5%E8%AF%86',
    )
  })

  it('keeps an index name it does not know', () => {
    expect(labelOf('otherindex')).toBe('otherindex')
  })
})

describe('a search answer', () => {
  const hit = (index: unknown, source: Record<string, unknown> | null) => ({ _index: index, _source: source })

  // A missing or null `data` counts as an empty list and still yields a text, while a `data` of
  // another type yields null. A message of blanks is trimmed to nothing, so the default words
  // replace it.
  it.each<[string, unknown, ReturnType<typeof askReply>]>([
    [
      'nothing found: the service’s words',
      { status: { data: [], message: '没有找到' } },
      { text: '没有找到' },
    ],
    ['nothing found, no words', { status: { data: [], message: ' ' } }, { text: NOTHING_FOUND }],
    ['no list at all', { status: { message: '没有找到' } }, { text: '没有找到' }],
    ['no status', { code: 200, data: [] }, null],
    ['a list that is no list', { status: { data: { a: 1 } } }, null],
    ['no body', undefined, null],
  ])('%s', (_case, body, reply) => {
    expect(askReply(body)).toEqual(reply)
  })

  // A null `_source` does not drop a hit: it becomes an empty record. Only `'junk'`, which is no
  // object, goes, so four raw items leave three hits.
  it('hits keep their order, get their labels, and keep unknown names; what is no hit is dropped', () => {
    const reply = askReply({
      status: {
        data: [hit('meridians', { id: 1 }), 'junk', hit('otherindex', { id: 2 }), hit('ask', null)],
      },
    })
    expect(reply).toEqual({
      hits: [
        { _index: '穴位经络', _source: { id: 1 } },
        { _index: 'otherindex', _source: { id: 2 } },
        { _index: '健康问答', _source: {} },
      ],
    })
  })

  // Each row removes or empties the field that won before, to show the fallback order. In the
  // fifth row an empty `answer` is skipped and the body comes from `desc`.
  it.each<[Record<string, unknown>, string, string]>([
    [{ title: '标题', name: '名称', answer: 'A', content: 'C' }, '标题', 'A'],
    [{ title: '', name: '名称', content: 'C', symptoms: 'S' }, '名称', 'C'],
    [{ name: '名称', symptoms: 'S', indication: 'I' }, '名称', 'S'],
    [{ name: '名称', indication: 'I', desc: 'D' }, '名称', 'I'],
    [{ name: '名称', answer: '', desc: 'D' }, '名称', 'D'],
    [{}, '', ''],
  ])('card of %j: title %s, body %s', (source, title, body) => {
    const h: AskHit = { _index: '健康问答', _source: source }
    expect(hitTitle(h)).toBe(title)
    expect(hitBody(h)).toBe(body)
  })
})

describe('the stored conversation', () => {
  const ask = (text: string): DialogMessage => ({ title: 'b', content: [text] })
  // Covers the three content shapes: a list of texts, a list of hits and a plain string. The hit
  // already carries its label; reading runs `labelOf` on it again, which keeps it because a label
  // is not an index name.
  const conv: DialogMessage[] = [
    greeting(),
    ask('头痛'),
    { title: 'a', content: [{ _index: '穴位经络', _source: { id: 3001, name: '太阳穴' } }] },
    { title: 'a', content: '没有找到' },
  ]

  it.each<[string, unknown, unknown, boolean]>([
    ['the same user', 20001, 20001, true],
    ['the same id written as text', '20001', 20001, true],
    ['two guests', '', '', true],
    ['another user', 20002, 20001, false],
    ['a guest’s history for a member', '', 20001, false],
  ])('%s: restored %#', (_case, writer, reader, restored) => {
    // `writeHistory` takes the writer's id from storage, not from an argument, so it has to be set
    // first.
    setStorageSync('hmt_userid', writer)
    writeHistory(conv)
    expect(readHistory(reader)).toEqual(restored ? conv : null)
  })

  it('records the writer and the whole conversation', () => {
    setStorageSync('hmt_userid', 20001)
    writeHistory(conv)
    expect(getStorageSync(HISTORY_KEY)).toEqual({ user_id: 20001, usermessage: conv })
  })

  // An unknown title, a bare number and an object as content are each dropped without losing their
  // neighbours. A `usermessage` that is no array makes the whole record unreadable.
  it('drops entries it cannot draw, and takes nothing from a broken record', () => {
    setStorageSync(HISTORY_KEY, {
      user_id: '',
      usermessage: [
        greeting(),
        { title: 'c', content: ['?'] },
        5,
        { title: 'b', content: { x: 1 } },
        ask('咳嗽'),
      ],
    })
    expect(readHistory('')).toEqual([greeting(), ask('咳嗽')])
    setStorageSync(HISTORY_KEY, { user_id: '', usermessage: 'nope' })
    expect(readHistory('')).toBeNull()
  })

  it('keeps the greeting and the latest entries once it is long', () => {
    // With 100 kept, this makes 121 entries: the greeting and questions 0 to 119. The cut leaves
    // the greeting and questions 20 to 119, 101 entries in all.
    const long = [greeting(), ...Array.from({ length: STORED_ENTRIES + 20 }, (_x, i) => ask(`问题${i}`))]
    writeHistory(long)
    // Matches only when the id at the time of writing was empty, null or undefined.
    const kept = readHistory('') as DialogMessage[]
    expect(kept).toHaveLength(STORED_ENTRIES + 1)
    expect(kept[0].content).toEqual([GREETING_TEXT])
    expect(kept[1]).toEqual(ask('问题20'))
    expect(kept[kept.length - 1]).toEqual(ask(`问题${STORED_ENTRIES + 19}`))
  })
})
