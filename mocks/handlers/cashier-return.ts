import { http, HttpResponse, type RequestHandler } from 'msw'

/**
 * The host's part of the pay services' and the WeChat sign-in's return: they come back to a route written as a
 * path behind the site's origin ("/subpage/pages/cashier/cashier-result?order_id=…"), which the host sends on
 * to the app's own document opened at that route.
 */
const RETURN_ROUTES = ['/subpage/pages/cashier/cashier-result', '/hmt/pages/user_register/index']

export const handlers: RequestHandler[] = RETURN_ROUTES.map((route) =>
  http.get(`*${route}`, ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname !== route) return undefined
    return HttpResponse.redirect(`${url.origin}/#${route}${url.search}`, 302)
  }),
)
