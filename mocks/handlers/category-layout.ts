import { http, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'
import { pic } from '../mall-db'
import { fields } from '../mall-http'

/**
 * The 高新店's (12) own category layout: two series of the operator's entries. The mall's category page and
 * every other store have no layout of their own and fall through to the goods category tree.
 */
export const STORE_CATEGORY_LAYOUT = [
  {
    title: '热门推荐',
    name: 'hot',
    content: [
      {
        name: '滋补养生',
        hot: true,
        img: pic('store-cat-tonic'),
        id: '1',
        children: [
          {
            name: '传统滋补',
            children: [
              { name: '枸杞', img: pic('cat-111'), category_id: 111, is_main_category: true },
              { name: '红枣', img: pic('store-cat-date'), category_id: 410, is_main_category: false },
            ],
          },
          { name: '维生素', img: pic('cat-121'), main_category_id: 121 },
        ],
      },
      {
        name: '家庭常备',
        img: '',
        id: '',
        children: [{ name: '血压计', img: pic('cat-211'), main_category_id: 211 }],
      },
    ],
  },
  {
    title: '器械理疗',
    name: 'device',
    content: [
      {
        name: '理疗养护',
        img: pic('store-cat-care'),
        id: '2',
        children: [{ name: '艾灸', img: pic('cat-221'), category_id: 221 }],
      },
      { name: '医疗器械', img: '', id: '', children: [] },
    ],
  },
]

export const handlers: RequestHandler[] = [
  http.get(mall('/pageparams/setting'), async ({ request }) => {
    const q = await fields(request)
    if (q.page_name !== 'category' || String(q.distributor_id ?? '') !== '12') return undefined
    return ok({ list: [{ params: { hasSeries: true, data: STORE_CATEGORY_LAYOUT } }] })
  }),
]
