import { http, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'
import { pic } from '../mall-db'

/**
 * The member centre's two page settings: the banner ("member_center_setting") and the jumps into other
 * mini programs ("member_center_redirect_setting"). Other page settings of the endpoint are answered by
 * their own areas.
 */
export const MEMBER_BANNER = { is_show: true, imgUrl: pic('member-banner') }

export const handlers: RequestHandler[] = [
  http.get(mall('/pageparams/setting'), ({ request }) => {
    const page = new URL(request.url).searchParams.get('page_name')
    if (page === 'member_center_setting') return ok({ list: [{ params: { data: MEMBER_BANNER } }] })
    if (page === 'member_center_redirect_setting')
      return ok({
        list: [
          {
            params: {
              data: {
                point_url_is_open: false,
                point_app_id: '',
                point_page: '',
                info_url_is_open: false,
                info_app_id: '',
                info_page: '',
              },
            },
          },
        ],
      })
    return undefined
  }),
]
