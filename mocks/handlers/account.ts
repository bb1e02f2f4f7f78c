/*
 * Answers the mall's account requests from memory: sign-in, registration, SMS and picture codes,
 * activity sign-up, goods subscriptions and the WeChat round trips. A handler reads its fields
 * with params, checks them in order and returns at the first failure, otherwise it replies with
 * ok. Those that need a member call requireMember, which gives either the member or a finished
 * Response to hand back unchanged. Members and tokens live in member-db; the records,
 * subscriptions and picture tokens live in the state here, which the onReset callback empties.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset, paged, params } from '../lib'
import {
  DEMO_MEMBER,
  addMember,
  findMember,
  issueToken,
  memberOf,
  requireMember,
  revokeToken,
  tokenOf,
  tokenWith,
  type DemoMemberRecord,
} from '../member-db'

/** The WeChat codes the local services accept: one of a known member, one of a visitor without account. */
export const WX_MEMBER_CODE = 'demo-wx-code'
export const WX_VISITOR_CODE = 'demo-wx-visitor'
/**
 * The visitor gets this id and the one below, and so does the demo member as long as no other ids
 * are set on his record.
 */
export const WX_OPENID = 'demo-openid'
export const WX_UNIONID = 'demo-unionid'
/** The barcode of the one goods the scan-to-cart stand-in knows. */
export const DEMO_BARCODE = '6901234567890'

/**
 * Eleven digits starting with 1, anchored at both ends: 13800138000 passes, while ten digits or a
 * leading +86 fail.
 */
const MOBILE = /^1\d{10}$/

/**
 * Shared ending of password, SMS, WeChat, bind and registration sign-ins, so they all reply with
 * the same token shape.
 */
function signIn(member: DemoMemberRecord): Response {
  return ok({ token: issueToken(member) })
}

/**
 * user_id ties a record to its member and filters each read. content holds the submitted answers
 * as parsed, without checking their shape.
 */
interface RegistrationRecord {
  record_id: number
  activity_id: number
  user_id: number
  activity_name: string
  status: 'pending' | 'passed' | 'rejected'
  start_date: string
  end_date: string
  content: unknown
}

/**
 * The only activity there is; requests naming another activity_id get a 400. A checkbox answer
 * starts as an array because it can hold several values, the other answers as an empty string.
 */
const ACTIVITY = {
  activity_id: 1,
  activity_name: '健康讲座报名',
  start_date: '2030-01-01',
  end_date: '2030-12-31',
  formdata: {
    header_title: '请如实填写报名信息',
    bottom_title: '报名信息仅用于本次活动',
    content: [
      {
        formdata: [
          { field_name: 'name', field_title: '姓名', form_element: 'text', answer: '' },
          {
            field_name: 'sex',
            field_title: '性别',
            form_element: 'radio',
            options: [{ value: '男' }, { value: '女' }],
            answer: '',
          },
          {
            field_name: 'topic',
            field_title: '关注话题',
            form_element: 'checkbox',
            options: [{ value: '饮食' }, { value: '运动' }, { value: '睡眠' }],
            answer: [],
          },
        ],
      },
    ],
  },
}

/**
 * subscriptions holds "user_id:item id" keys, so one Set serves all members. records is kept
 * newest first.
 */
const state = {
  imageTokens: new Set<string>(),
  subscriptions: new Set<string>(),
  records: [] as RegistrationRecord[],
}

onReset(() => {
  state.imageTokens.clear()
  state.subscriptions.clear()
  state.records = []
})

/**
 * Not set back on reset: the numbers go on, so a picture token from before a reset can't match one
 * issued after it.
 */
let serial = 0

/**
 * The picture always shows DEMO_MEMBER.pic_code; the token only proves that a picture was handed
 * out. A token stays in the set until the reset, so one picture can serve several requests.
 */
function captcha(): { imageData: string; imageToken: string } {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#eee"/>' +
    `<text x="60" y="28" font-size="24" text-anchor="middle" fill="#333">${DEMO_MEMBER.pic_code}</text></svg>`
  serial += 1
  const imageToken = `img-token-${serial}`
  state.imageTokens.add(imageToken)
  return { imageData: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`, imageToken }
}

/** The sign-in of "/login" and "/member/bind": password, or SMS code with `check_type` "mobile". */
function checkCredentials(p: Record<string, string>): DemoMemberRecord | Response {
  // An empty username falls through to mobile, so callers may use either field.
  const mobile = p.username || p.mobile || ''
  if (!mobile) return fail(400, '手机号不能为空')
  const member = findMember(mobile)
  // A vcode without a password also counts as an SMS sign-in. When both are sent and check_type is
  // not "mobile", the password decides and the vcode is ignored.
  if (p.check_type === 'mobile' || (!p.password && p.vcode)) {
    if (!member) return fail(400, '该手机号未注册')
    if (p.vcode !== DEMO_MEMBER.sms_code) return fail(400, '短信验证码错误')
    return member
  }
  // An unknown number and a wrong password get the same message, unlike the SMS branch, which
  // names the unregistered number.
  if (!member || member.password !== p.password) return fail(400, '用户名或密码错误')
  return member
}

/** The official-account and mini-program codes: a known member signs in, a visitor gets only his ids. */
function wechatToken(code: string): Response {
  if (code === WX_MEMBER_CODE) return signIn(wechatMember())
  // user_id 0 marks a token that carries WeChat ids but belongs to no member.
  if (code === WX_VISITOR_CODE)
    return ok({ token: tokenWith({ user_id: 0, openid: WX_OPENID, unionid: WX_UNIONID }) })
  return fail(400, '微信授权失败，请重试')
}

/**
 * The demo member must exist in member-db, which the non-null assertion relies on. ??= fills an id
 * only when it is null or undefined, so one set earlier through "/member/bind" is kept.
 */
function wechatMember(): DemoMemberRecord {
  const who = findMember(DEMO_MEMBER.mobile)!
  who.open_id ??= WX_OPENID
  who.union_id ??= WX_UNIONID
  return who
}

/**
 * is_open is the text 'false', which is truthy in JavaScript, so a reader has to compare the
 * string instead of testing it.
 */
const CHAT_OFF = { is_open: 'false', enterprise_id: '', group_id: '', persion_ids: '' }

export const handlers: RequestHandler[] = [
  http.post(mall('/login'), async ({ request }) => {
    const p = await params(request)
    // Must come before the credential check: a WeChat request brings a code, and without a mobile
    // number checkCredentials would refuse it.
    if (p.auth_type === 'wx_offiaccount' || p.auth_type === 'wxapp') return wechatToken(p.code || '')
    const who = checkCredentials(p)
    return who instanceof Response ? who : signIn(who)
  }),

  http.post(mall('/member/bind'), async ({ request }) => {
    const p = await params(request)
    const who = checkCredentials(p)
    if (who instanceof Response) return who
    // The ids are written only after the credentials passed, and an empty one leaves the present
    // id alone.
    if (p.open_id) who.open_id = p.open_id
    if (p.union_id) who.union_id = p.union_id
    return signIn(who)
  }),

  // A fresh token in the authorization header; the old one stays good for requests still under way.
  http.get(mall('/token/refresh'), ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    // The new token travels in a header, not in the body. Without access-control-expose-headers a
    // browser hides that header from scripts of another origin.
    return HttpResponse.json(
      { data: {} },
      {
        headers: {
          authorization: `Bearer ${issueToken(who)}`,
          'access-control-expose-headers': 'authorization',
        },
      },
    )
  }),

  http.post(mall('/user.logout'), ({ request }) => {
    // No member is required here, so signing out with an expired or absent token still gets an ok.
    revokeToken(tokenOf(request))
    return ok({})
  }),

  http.post(mall('/member'), async ({ request }) => {
    const p = await params(request)
    const mobile = p.mobile || ''
    // Format, SMS code and duplicate are checked in this order before anything is added, so a
    // refused registration leaves no member behind.
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
    if (p.vcode !== DEMO_MEMBER.sms_code) return fail(400, '短信验证码错误')
    if (findMember(mobile)) return fail(400, '该手机号已注册')
    // Without a username the member is named after the last four digits: 13800138000 becomes
    // 会员8000.
    const created = addMember({
      mobile,
      password: p.password || '',
      username: p.username || `会员${mobile.slice(-4)}`,
      open_id: p.open_id,
      union_id: p.union_id,
    })
    return signIn(created)
  }),

  http.get(mall('/member/agreement'), () =>
    ok({ title: '注册协议', content: '<p>欢迎注册禾沐堂会员。请在注册前仔细阅读本协议。</p>' }),
  ),

  http.get(mall('/member/image/code'), () => ok(captcha())),

  http.get(mall('/member/sms/code'), async ({ request }) => {
    const p = await params(request)
    if (!MOBILE.test(p.mobile || '')) return fail(400, '请输入正确的手机号')
    // The picture check runs only when one of its two fields was sent. An empty string counts as
    // sent and is refused, and both the token and the code have to match.
    if (p.token !== undefined || p.yzm !== undefined) {
      if (!state.imageTokens.has(p.token || '') || p.yzm !== DEMO_MEMBER.pic_code)
        return fail(400, '图片验证码错误')
    }
    const exists = !!findMember(p.mobile)
    // Registration needs a free number, login and password recovery a known one; other types pass
    // either way. No code goes out: the one accepted later is DEMO_MEMBER.sms_code.
    if (p.type === 'sign' && exists) return fail(400, '该手机号已注册')
    if ((p.type === 'login' || p.type === 'forgot_password') && !exists) return fail(400, '该手机号未注册')
    return ok({ status: true })
  }),

  http.get(mall('/member/setting'), () =>
    ok({
      username: { is_open: true, element_type: 'input', name: '姓名', is_required: false },
      sex: { is_open: true, element_type: 'select', name: '性别', is_required: false, items: [] },
      birthday: { is_open: true, element_type: 'select', name: '生日', is_required: false, items: [] },
      habbit: {
        is_open: true,
        element_type: 'checkbox',
        name: '爱好',
        is_required: false,
        items: [{ name: '运动' }, { name: '阅读' }, { name: '旅行' }],
      },
      income: { is_open: false, element_type: 'input', name: '收入', is_required: false },
    }),
  ),

  http.post(mall('/member/reset/password'), async ({ request }) => {
    const p = await params(request)
    const who = findMember(p.mobile || '')
    if (!who) return fail(400, '该手机号未注册')
    if (p.vcode !== DEMO_MEMBER.sms_code) return fail(400, '短信验证码错误')
    // Five characters are refused, six are enough.
    if (!p.password || p.password.length < 6) return fail(400, '密码至少6位')
    who.password = p.password
    return ok({ status: true })
  }),

  http.post(mall('/oauthlogin'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    return ok({ status: p.token ? 'waiting' : 'expired' })
  }),

  http.post(mall('/oauth/login/authorize'), ({ request }) => {
    const who = requireMember(request)
    return who instanceof Response ? who : ok({ status: true })
  }),

  http.get(mall('/registrationActivity'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    if (String(p.activity_id) !== String(ACTIVITY.activity_id)) return fail(400, '活动不存在')
    // Someone who has already signed up gets an empty object instead of activity_info, so the
    // missing key is the sign of it.
    const joined = state.records.some(
      (r) => r.user_id === who.user_id && r.activity_id === ACTIVITY.activity_id,
    )
    return ok(joined ? {} : { activity_info: ACTIVITY })
  }),

  http.post(mall('/registrationSubmit'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    if (String(p.activity_id) !== String(ACTIVITY.activity_id)) return fail(400, '活动不存在')
    let content: unknown = []
    try {
      // The answers arrive as JSON text in a field literally named "formdata[content]". A missing
      // field becomes an empty list, while malformed text is refused before a record is stored.
      content = JSON.parse(p['formdata[content]'] || '[]')
    } catch {
      return fail(400, '报名信息有误')
    }
    // Put at the front so the newest comes first in the list. The id is the length before
    // insertion plus one: 1, then 2. It stays unique because records are only added between
    // resets.
    state.records.unshift({
      record_id: state.records.length + 1,
      activity_id: ACTIVITY.activity_id,
      user_id: who.user_id,
      activity_name: ACTIVITY.activity_name,
      status: 'pending',
      start_date: ACTIVITY.start_date,
      end_date: ACTIVITY.end_date,
      content,
    })
    return ok({ status: true })
  }),

  http.get(mall('/registrationRecordList'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    const mine = state.records.filter((r) => r.user_id === who.user_id)
    // Destructuring drops content and user_id from the rows; the answers are served by
    // "/registrationRecordInfo" alone. The underscore keeps the unused names past the linter.
    return ok(
      paged(
        mine.map(({ content: _c, user_id: _u, ...row }) => row),
        p.page,
        p.pageSize,
      ),
    )
  }),

  http.get(mall('/registrationRecordInfo'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    // The owner is part of the search, so another member's record_id gets the same 400 as one that
    // doesn't exist. Both ids are compared as text.
    const rec = state.records.find(
      (r) => r.user_id === who.user_id && String(r.record_id) === String(p.record_id),
    )
    return rec ? ok(rec) : fail(400, '报名记录不存在')
  }),

  http.post(mall('/goods/scancodeAddcart'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    return p.barcode === DEMO_BARCODE ? ok({ status: true }) : fail(400, '未找到该条码对应的商品')
  }),

  http.get(mall('/newtemplate'), () => ok({ template_id: [] })),

  http.post(mall('/distributor'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const p = await params(request)
    if (!p.name) return fail(400, '请填写店铺名称')
    if (!MOBILE.test(p.mobile || '')) return fail(400, '请输入正确的手机号')
    return ok({ status: true })
  }),

  http.get(mall('/im/meiqia'), () => ok(CHAT_OFF)),
  http.get(mall('/im/meiqia/distributor/:id'), () => ok(CHAT_OFF)),
  http.get(mall('/im/echat'), () => ok({ is_open: 'false', echat_url: '' })),

  http.post(mall('/member/subscribe/item/:id'), ({ request, params: path }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    // Subscribing twice leaves one key, and the reply is the same both times.
    state.subscriptions.add(`${who.user_id}:${String(path.id)}`)
    return ok({ user_id: who.user_id })
  }),

  http.get(mall('/member/item/is_subscribe/:id'), ({ request, params: path }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    // The presence of user_id in the reply says "subscribed"; an empty object says "not
    // subscribed".
    return ok(state.subscriptions.has(`${who.user_id}:${String(path.id)}`) ? { user_id: who.user_id } : {})
  }),

  http.post(mall('/prelogin'), async ({ request }) => {
    const p = await params(request)
    if (p.code === WX_MEMBER_CODE) {
      const known = wechatMember()
      return ok({
        token: issueToken(known),
        open_id: WX_OPENID,
        union_id: WX_UNIONID,
        user_id: known.user_id,
      })
    }
    // Any code but the member's lands here, an absent one too: ids without a token, and user_id 0
    // for "no account".
    return ok({ open_id: WX_OPENID, union_id: WX_UNIONID, user_id: 0 })
  }),

  http.post(mall('/member/decryptPhoneOauth'), () => ok({ mobile: DEMO_MEMBER.mobile })),
  http.get(mall('/member/decryptPhone'), () => ok({ phoneNumber: DEMO_MEMBER.mobile })),

  http.get(mall('/share/setting'), () => ok({ title: '禾沐堂 健康生活好物', imageUrl: '' })),
  http.get(mall('/whitelist/status'), () => ok({ status: 0 })),
  http.get(mall('/oauth/getopenid'), async ({ request }) => {
    const p = await params(request)
    return p.code ? ok({ openid: WX_OPENID, open_id: WX_OPENID }) : fail(400, 'code不能为空')
  }),

  // The WeChat authorisation would come back to the given address with a code; here it does so at once.
  http.get(mall('/trustlogin/params'), async ({ request }) => {
    const p = await params(request)
    const back = p.redirect_url || ''
    if (!back) return fail(400, '缺少回跳地址')
    // Keeps a query the address already has: "/a?x=1" goes on with "&code=…", while "/a" goes on
    // with "?code=…".
    const sep = back.includes('?') ? '&' : '?'
    // The referral registration is handed the visitor's WeChat ids and the inviter's code on the way back.
    if (back.startsWith('/hmt/pages/user_register/index')) {
      // Escaped so that an "&" or "=" in the inviter's code can't start another parameter. Without
      // a code, invitationnum is sent empty.
      const invited = encodeURIComponent(p.inviter_code || '')
      const ids = `open_id=${WX_OPENID}&union_id=${WX_UNIONID}&invitationnum=${invited}`
      return ok({ oauth_url: `${back}${sep}${ids}&state=weixin` })
    }
    return ok({ oauth_url: `${back}${sep}code=${WX_MEMBER_CODE}&appid=demo-appid&state=weixin` })
  }),
  http.get(mall('/oauth/getredirecturl'), async ({ request }) => {
    const p = await params(request)
    const back = p.url || ''
    if (!back) return fail(400, '缺少回跳地址')
    const sep = back.includes('?') ? '&' : '?'
    return ok({ redirect_url: `${back}${sep}code=${WX_MEMBER_CODE}&state=pay` })
  }),

  http.post(mall('/wx.info'), () => ok({})),
  http.get(mall('/wx.code'), () => ok({})),
  http.get(mall('/wx.user.info'), ({ request }) => {
    // Uses memberOf, which lets this handler word its own 401 instead of passing on the one from
    // requireMember.
    const who = memberOf(request)
    return who ? ok({ username: who.username }) : fail(401, '请先登录', 401)
  }),
]
