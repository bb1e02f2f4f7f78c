/**
 * Operator settings, read from the build-time environment (`VITE_*`, see .env.example). An empty host
 * means "the origin the app is served from"; a value that starts with "/" is a path on that origin (how the
 * local services are reached). Keys and tokens are settings too, so no module carries them as literals.
 *
 * The module also loads outside the browser (the local services read the signing key from it), where
 * there is neither a build environment nor a window: then every setting is its default.
 */
import { downloadLanding, privacyPolicy } from '../utils/route-paths'

// Written out as `import.meta.env` so the build (and the test runner) can fill it in.
const env = (import.meta.env ?? {}) as unknown as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined ? fallback : v
}

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost'
}

/** A host or base address without a closing "/": empty → the app's origin, "/path" → origin + path. */
function host(name: string, fallback: string): string {
  const v = text(name, fallback).trim().replace(/\/+$/, '')
  if (!v) return origin()
  return v.startsWith('/') ? origin() + v : v
}

/** The mall API host; the client's base is this host followed by "/api/h5app/wxapp". */
export function mallApiHost(): string {
  return host('VITE_MALL_API_HOST', 'https://mall.hemutang.example')
}

export function mallApiBase(): string {
  return `${mallApiHost()}/api/h5app/wxapp`
}

/** Base A of the health API (scheme and host, no closing "/"); callers append paths that begin "/v1/". */
export const healthApiBase = host('VITE_HEALTH_API_BASE', 'https://api.hemutang.example')

/** Base B of the health API, the second host. */
export const healthApiBaseTs = host('VITE_HEALTH_API_BASE_TS', 'https://ts.hemutang.example')

const h5Root = host('VITE_H5_SITE_ROOT', 'https://h5.hemutang.example')

/** Root of the H5 site, with its closing "/"; share links append "#" and a route. */
export const h5SiteUrl = `${h5Root}/`

/** The privacy-policy page; callers append the policy type number. */
export const privacyPolicyUrl = `${h5Root}/#${privacyPolicy}?type=`

/** The app download page (also the text of the invitation poster's QR code). */
export const downloadPageUrl = `${h5Root}/#${downloadLanding}`

/** The Android installation file that the download page offers. */
export const apkDownloadUrl = host(
  'VITE_APK_DOWNLOAD_URL',
  'https://download.hemutang.example/app/hemutang.apk',
)

/** The one outside article that the outside-link page shows. */
export const outerArticleUrl = text(
  'VITE_OUTER_ARTICLE_URL',
  'https://mp.weixin.qq.com/s/hemutang-introduction',
)

/** The outside player page of the developers' demo video; only an https: address is embedded. */
export const demoVideoPlayerUrl = text(
  'VITE_DEMO_VIDEO_PLAYER_URL',
  'https://player.video.hemutang.example/embed?vid=hmt-demo-01',
)

/** The sample video of the expert-lecture page, and its poster picture. */
export const expertLectureVideoUrl = text(
  'VITE_EXPERT_LECTURE_VIDEO_URL',
  'https://media.hemutang.example/business-school/introduction.mp4',
)
export const expertLecturePosterUrl = text(
  'VITE_EXPERT_LECTURE_POSTER_URL',
  './assets/imgs/business_school/poster.svg',
)

/** The environment settings that pages read and extend with their own paths. */
export const appEnv = {
  healthApiBase,
  healthApiBaseTs,
  h5SiteUrl,
  privacyPolicyUrl,
  downloadPageUrl,
} as const

/** The health query service's base, with its closing "/"; operations are appended by name. */
export const healthQueryBase = `${host('VITE_HEALTH_QUERY_BASE', 'https://query.hemutang.example')}/`

/** The six-digit key that ends the signed text of every health API request; it never travels. */
export const healthSignKey = text('VITE_HEALTH_SIGN_KEY', '360724')

/**
 * The query service's developer token. Its developer operations are reachable only while it is set; an
 * empty value switches them off.
 */
export const queryDevToken = text('VITE_HEALTH_QUERY_DEV_TOKEN', '')

/** The map provider: its host, web-service key and the referer text sent with the key. */
export const mapApiHost = host('VITE_MAP_API_HOST', 'https://apis.map.qq.com')
export const mapServiceKey = text('VITE_MAP_SERVICE_KEY', 'HMT7Q-2DEMO-K3Y00-LOCAL-SVC00-0000A')
export const mapReferer = text('VITE_MAP_REFERER', 'Zelo新零售门店定位')

/** The Meiqia enterprise id used when a chat address names none. */
export const meiqiaEnterpriseId = text('VITE_MEIQIA_ENTERPRISE_ID', '100000')

/** The Meiqia chat widget's script; a fixed address, never one taken from a server answer. */
export const meiqiaWidgetScript = text(
  'VITE_MEIQIA_WIDGET_SCRIPT',
  'https://static.meiqia.com/dist/meiqia.js',
)

/** The object-storage form-upload endpoint that the image picker sends pictures to (its region). */
export const qiniuUploadHost = host('VITE_QINIU_UPLOAD_HOST', 'https://upload.qiniup.com')

/** Upload hosts of the object-storage regions that a prescription-photo upload token may name. */
export const qiniuRegionHosts: Readonly<Record<string, string>> = {
  z0: host('VITE_QINIU_UPLOAD_HOST_Z0', 'https://upload.qiniup.com'),
  z1: host('VITE_QINIU_UPLOAD_HOST_Z1', 'https://upload-z1.qiniup.com'),
  z2: host('VITE_QINIU_UPLOAD_HOST_Z2', 'https://upload-z2.qiniup.com'),
  na0: host('VITE_QINIU_UPLOAD_HOST_NA0', 'https://upload-na0.qiniup.com'),
  as0: host('VITE_QINIU_UPLOAD_HOST_AS0', 'https://upload-as0.qiniup.com'),
}

/**
 * The hosts of the pay providers' pages that the cashier may send the buyer to (https only): WeChat's H5
 * pay and Alipay's gateways. A comma-separated list.
 */
export const payPageHosts: readonly string[] = text(
  'VITE_PAY_PAGE_HOSTS',
  'wx.tenpay.com,openapi.alipay.com,mapi.alipay.com',
)
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)

/** The customs authority's public page where a buyer looks up the annual cross-border quota. */
export const crossBorderQuotaUrl = text('VITE_CROSSBORDER_QUOTA_URL', 'https://ceb2pub.chinaport.gov.cn/')

const LICENCE_DEFAULT = [
  '禾沐堂健康科技有限公司',
  '91610000000000000X',
  '禾沐堂',
  '陕西省西安市',
  '1000万元人民币',
  '存续',
  '有限责任公司',
  '2018年01月01日',
  '2018年01月01日至长期',
  '西安市市场监督管理局',
  '西安市市场监督管理局',
  '禾沐堂',
  '健康管理咨询；互联网销售。',
]

function licence(): string[] {
  const raw = text('VITE_BUSINESS_LICENCE', '')
  if (!raw) return LICENCE_DEFAULT
  try {
    const list: unknown = JSON.parse(raw)
    if (Array.isArray(list) && list.length === LICENCE_DEFAULT.length) return list.map(String)
  } catch {
    /* a malformed setting falls back to the default */
  }
  console.error('VITE_BUSINESS_LICENCE must be a JSON list of 13 texts; using the default values')
  return LICENCE_DEFAULT
}

/** The 13 values of the electronic business licence, in the order of its rows. */
export const businessLicence: readonly string[] = /* @__PURE__ */ licence()
